/**
 * The country asset "assets/json/picker.json", read into the process-wide country list `locations`.
 * The asset is read when a loader first asks for it, never at start-up.
 */
import { locations } from '../../../constants/app_state';
import { type Country, countriesFromJson } from '../models/country_state_model';
import { readCountryAsset } from './country_asset_source';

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
