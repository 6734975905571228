/** How long a member's own profile stays featured. */
export enum FeaturedPeriod {
  week = 'week',
  month = 'month',
  year = 'year',
}

/** The length of each period in days. */
export const featuredPeriodDays: { readonly [P in FeaturedPeriod]: number } = {
  [FeaturedPeriod.week]: 7,
  [FeaturedPeriod.month]: 30,
  [FeaturedPeriod.year]: 365,
};

const DAY_MS = 24 * 60 * 60 * 1000;

/** The end of a period of `days` days started at `now`, in whole milliseconds since the epoch. */
export function featureEnd(now: number, days: number): number {
  // Counted in fixed 24-hour days, so a change to or from summer time does not move the end.
  return Math.trunc(now) + days * DAY_MS;
}

/** The "Featured" ribbon shows only while the featured period has not ended. */
export function isFeaturedAt(member: { isFeatured: boolean; featureExpireAt: number }, now: number): boolean {
  return member.isFeatured && member.featureExpireAt > now;
}
