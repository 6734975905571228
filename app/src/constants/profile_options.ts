/**
 * The options members pick their profile details from, in the order every picker shows them. The
 * chosen text is stored verbatim in the member record, trailing blanks and apostrophes included.
 */

/** Race options. */
/** The age options of the age pickers: "18" to "120". */
export const ageOptions: readonly string[] = Array.from({ length: 103 }, (_, i) => String(18 + i));

export const ethnicity: readonly string[] = ['White', 'Black', 'Coloured', 'Indian', 'Chinese', 'Other'];

/** Religion options; "Hindu " and "Muslim " end in one blank, which is stored with the choice. */
export const religionsList: readonly string[] = [
  'Christian',
  'Hindu ',
  'Jewish',
  'Muslim ',
  'Not Religious',
  'Other',
];

/** Star signs. */
export const zodiacList: readonly string[] = [
  'Aries',
  'Taurus',
  'Gemini',
  'Cancer',
  'Leo',
  'Virgo',
  'Libra',
  'Scorpio',
  'Sagittarius',
  'Capricorn',
  'Aquarius',
  'Pisces',
];

/** Education levels; the apostrophes are typographic (U+2019). */
export const eduLevel: readonly string[] = [
  'Ph.D. or higher',
  'Master\u2019s Degree',
  'Bachelor\u2019s Degree',
  'High School Diploma',
  'Some High School',
  'Apprenticeship',
  'Prefer not to say',
];

/** The hobbies the profile editor offers (no "Art", unlike the wizard's list). */
export const hobbies: readonly string[] = [
  'Shopping',
  'Music',
  'Running',
  'Sports',
  'Cooking',
  'Karaoke',
  'Yoga',
  'Video games',
  'Animals',
  'Walking',
  'Dancing',
  'Fishing',
  'Braai',
];

/** One hobby of the wizard's interests step: its icon and the name stored in the member's "hobbies". */
export class InterestModel {
  constructor(
    /** Path of the hobby's SVG asset. */
    readonly icon: string,
    readonly name: string,
  ) {
    Object.freeze(this);
  }
}

/** The hobbies of the wizard's interests step. */
export const hobbiesAndInterestsList: readonly InterestModel[] = [
  new InterestModel('assets/icons/shopping.svg', 'Shopping'),
  new InterestModel('assets/icons/musicIcon.svg', 'Music'),
  new InterestModel('assets/icons/runningIcon.svg', 'Running'),
  new InterestModel('assets/icons/bxs_tennis-ball.svg', 'Sports'),
  new InterestModel('assets/icons/art.svg', 'Art'),
  new InterestModel('assets/icons/chef.svg', 'Cooking'),
  new InterestModel('assets/icons/microphone.svg', 'Karaoke'),
  new InterestModel('assets/icons/yoga-position.svg', 'Yoga'),
  new InterestModel('assets/icons/games.svg', 'Video games'),
  new InterestModel('assets/icons/pawprint.svg', 'Animals'),
  new InterestModel('assets/icons/pedestrian-man.svg', 'Walking'),
  new InterestModel('assets/icons/dancer.svg', 'Dancing'),
  new InterestModel('assets/icons/Fishing.svg', 'Fishing'),
  new InterestModel('assets/icons/Barbecue.svg', 'Braai'),
];
