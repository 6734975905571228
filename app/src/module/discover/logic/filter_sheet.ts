/** The filter sheet's working state and what its Save and Reset make of the member record. */

import type { AuthProvider } from '../../../core/auth/logic/auth_provider';
import type { UserModel } from '../../../core/auth/models/user_model';
import { devLog, errorMessage } from '../../../utils/dev_log';
import { setAppUser } from '../../../utils/extensions';
import type { DiscoverProvider } from './discover_provider';

/** The age slider's bounds. */
export const SHEET_MIN_AGE = 18;
export const SHEET_MAX_AGE = 90;

/** What the sheet edits while it is open; dropped when it closes. */
export interface FilterSheetState {
  start: number;
  end: number;
  country: string;
  language: string;
  race: string;
}

const clampAge = (age: number) => Math.min(SHEET_MAX_AGE, Math.max(SHEET_MIN_AGE, age));

/** The sheet's state on opening; stored bounds outside the slider show at its nearest end. */
export function openFilterSheet(user: UserModel): FilterSheetState {
  const start = clampAge(user.minPreferenceAge);
  return {
    start,
    end: Math.max(start, clampAge(user.maxPreferenceAge)),
    country: user.preferCountry,
    language: user.preferHomeLanguage,
    race: user.preferRace,
  };
}

/** The "Male", "Female", "Both" flags for the wanted gender in force. */
export function gendersFor(user: UserModel): boolean[] {
  const gender = user.fillterPrefGender !== '' ? user.fillterPrefGender : user.prefGender;
  if (gender === 'Both') return [false, false, true];
  if (gender === 'male') return [true, false, false];
  return [false, true, false];
}

/** Pressing button `i` flips it and turns the other two off, so at most one is lit. */
export function pressGender(toggles: boolean[], i: number): void {
  const lit = !toggles[i];
  toggles.fill(false);
  toggles[i] = lit;
}

/** A slider position as the sheet shows it and Save stores it: the nearest whole year. */
const sheetAge = (value: number): number => Math.round(value);

export function ageRangeText(state: Pick<FilterSheetState, 'start' | 'end'>): string {
  return `${sheetAge(state.start)}-${sheetAge(state.end)}`;
}

/** The member record with the sheet's filters, the ages as the sheet shows them. */
export function savedFilters(
  user: UserModel,
  toggles: readonly boolean[],
  state: FilterSheetState,
): UserModel {
  const gender = toggles[0] ? 'male' : toggles[1] ? 'female' : 'Both';
  return user.copyWith({
    fillterPrefGender: gender,
    maxPreferenceAge: sheetAge(state.end),
    minPreferenceAge: sheetAge(state.start),
    preferRace: state.race.trim(),
    preferHomeLanguage: state.language.trim(),
    preferCountry: state.country.trim(),
  });
}

/** The member record with every filter at its default. */
export function resetFilters(user: UserModel): UserModel {
  return user.copyWith({
    fillterPrefGender: user.prefGender,
    maxPreferenceAge: SHEET_MAX_AGE,
    minPreferenceAge: SHEET_MIN_AGE,
    preferRace: '',
    preferHomeLanguage: '',
    preferCountry: '',
  });
}

/** What Save and Reset run once the member record holds the new filters. */
export interface FilterTargets {
  discover: Pick<
    DiscoverProvider,
    | 'isFillterAcive'
    | 'updateOnlineUsersQuery'
    | 'getUsers'
    | 'getLocationUsers'
    | 'cliquesUsers'
    | 'locationUsers'
  >;
  auth: Pick<AuthProvider, 'updateUser'>;
}

/**
 * Puts the new filters in force: the filter flag, the online query, both feeds from their first
 * page, then the record's save, not awaited (a refused save is logged by the account operations).
 */
export async function applyFilters({ discover, auth }: FilterTargets, next: UserModel): Promise<void> {
  setAppUser(next);
  discover.isFillterAcive();
  discover.updateOnlineUsersQuery();
  discover.cliquesUsers = [];
  await discover.getUsers();
  discover.locationUsers = [];
  await discover.getLocationUsers(next.country);
  auth.updateUser(next).catch((error) => devLog(errorMessage(error)));
}
