/** The hangout groups of the countries: one per country, named by the country members store. */

/**
 * The document id of the group of `country` (a name as a member record stores it). Derived from the
 * whole name, so that members creating it at once make one group and no client picks another id.
 */
export function countryGroupId(country: string): string {
  return `country-${country}`;
}
