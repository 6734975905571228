/**
 * The country asset "assets/json/picker.json" and the process-wide country list read from it.
 * The asset is read when a loader first asks for it, never at start-up.
 */
import { type Country, countriesFromJson } from '../models/country_state_model';
import { readCountryAsset } from './country_asset_source';

/** Every country of the asset, in its order; refilled at each start of the home screen. */
export const locations: Country[] = [];

/** Reads the whole asset into fresh records. */
export async function loadCountries(): Promise<Country[]> {
  return countriesFromJson(await readCountryAsset());
}

/** Replaces the content of `locations` with the asset's countries, each once. */
export async function loadLocations(): Promise<Country[]> {
  const countries = await loadCountries();
  locations.splice(0, locations.length, ...countries);
  return locations;
}

export type { Country };
