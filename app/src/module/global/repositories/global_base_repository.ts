import type { Query } from '../../../platform/documents';
import type { Global } from '../models/global';

/** Where the Global tab's country groups come from. */
export interface GlobalBaseRepository {
  /** The country groups for the signed-in member; fails on a refused or unreadable answer. */
  getGlobalUsers(): Promise<Global[]>;
  /** Every member of `country` of the wanted gender, for the country screen's paged live list. */
  countryUsersQuery(country: string): Query;
}
