/** The location step's lists drawn from the country asset, and its age prefill. */
import { UserModel } from '../../../core/auth/models/user_model';
import type { Timestamp } from '../../../platform/documents';
import { calculateAge } from '../../../utils/time_ago';
import type { Country, Region } from '../models/country_state_model';

const same = (a: string | null, b: string) => (a ?? '').toLowerCase().trim() === b.toLowerCase().trim();

/** Every region of the entries named `country` (letter case and surrounding blanks ignored). */
export function regionsOf(countries: readonly Country[], country: string): Region[] {
  return countries.filter((c) => c.name !== null && same(c.name, country)).flatMap((c) => c.state ?? []);
}

/** Every city of the regions named `state` within the entries named `country`. */
export function citiesOf(countries: readonly Country[], country: string, state: string): string[] {
  return regionsOf(countries, country)
    .filter((r) => r.name !== null && same(r.name, state))
    .flatMap((r) => r.city ?? [])
    .flatMap((c) => (c.name === null ? [] : [c.name]));
}

export function names(entries: readonly { name: string | null }[]): string[] {
  return entries.flatMap((e) => (e.name === null ? [] : [e.name]));
}

/**
 * The age the step starts with: only a birth date in another month and another year than today's
 * counts as one the member gave (a fresh record's date is the current time).
 */
export function agePrefill(dateOfBirth: Timestamp): string | null {
  const born = dateOfBirth.toDate();
  const fresh = UserModel.empty.dateOfBirth.toDate();
  if (born.getMonth() === fresh.getMonth() || born.getFullYear() === fresh.getFullYear()) return null;
  return String(calculateAge(dateOfBirth));
}
