/** Small closed sets of the app; each stored value is the member's name. */

/** A member's own gender and wanted gender, stored as "male" or "female". */
export enum Gender {
  male = 'male',
  female = 'female',
}

/** The kind of a report record, stored as "user". */
export enum ReportTypes {
  user = 'user',
}
