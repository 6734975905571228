/** The country and language picker sheets; each writes the chosen name into the caller's controller. */
import type { AppContext } from '../../config/app_router/navigation_context';
import { locations } from '../../constants/app_state';
import { nationalLanguages } from '../../constants/languages';
import type { TextController } from '../../toolkit/textController';
import { type PickerSheetSettings, showPickerSheet } from './picker_sheet';

const countrySheet: PickerSheetSettings = {
  title: 'Country',
  hint: 'Search Country',
  // A country record without a name has nothing to show or to pick.
  names: () => locations.flatMap((country) => (country.name ? [country.name] : [])),
};

const languageSheet: PickerSheetSettings = {
  title: 'Languages',
  hint: 'Search Language',
  names: () => nationalLanguages,
};

/** Picks a country of `locations` (no rows while the asset is not loaded). */
export function showCountrySheet(context: AppContext, controller: TextController): Promise<void> {
  return showPickerSheet(context, controller, countrySheet);
}

export function showLanguageSheet(context: AppContext, controller: TextController): Promise<void> {
  return showPickerSheet(context, controller, languageSheet);
}
