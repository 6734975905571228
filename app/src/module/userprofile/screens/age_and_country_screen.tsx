/**
 * The second live wizard step: age, country, state and city, the location pre-filled from the IP
 * lookup while the member has picked none of it. "Next" starts the country-group check and moves on
 * only once the record is stored; a refused save leaves the record in memory as it was.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Text } from 'react-native';
import { ArrowDownCaretIcon } from '../../../art/icons/Arrow-down';
import { useAppContext } from '../../../config/app_router/app_context';
import { AppRouter } from '../../../config/app_router/app_router';
import { AppColors } from '../../../constants/app_colors';
import { ageOptions } from '../../../constants/profile_options';
import { authNotifier } from '../../../core/auth/logic/auth_provider';
import { FontFamily } from '../../../theme/fonts';
import { useWatch } from '../../../toolkit/hooks';
import { TextController } from '../../../toolkit/textController';
import { useMounted } from '../../../toolkit/useMounted';
import { AppTracking, Screen } from '../../../utils/appTracking';
import { devLog, errorMessage } from '../../../utils/dev_log';
import { appUser } from '../../../utils/extensions';
import { showPickerSheet } from '../../../utils/sheets/picker_sheet';
import { showOptionSheet } from '../../widgets/option_sheet';
import { type IpLookup, lookUpLocation } from '../logic/ip_location';
import { agePrefill, citiesOf, names, regionsOf } from '../logic/location_choices';
import { saveStep } from '../logic/wizard_save';
import type { Country } from '../models/country_state_model';
import { loadCountries } from '../repositories/country_asset';
import { PickerField } from '../widgets/picker_field';
import { WizardError, WizardHeading, WizardLayout } from '../widgets/wizard_layout';

/** Where the step's country list and IP answer come from; tests hand in their own. */
export interface AgeAndCountrySources {
  /**
   * Read once when the step opens. If it fails, the error is logged and the sheets have no names
   * to offer.
   */
  countries: () => Promise<Country[]>;
  /**
   * Called after the country list has settled; a rejection is treated like an answer without a
   * place.
   */
  lookUp: () => Promise<IpLookup>;
}

/**
 * Kept outside the component so that its identity stays the same between renders, as the effect
 * below depends on it.
 */
const defaultSources: AgeAndCountrySources = { countries: loadCountries, lookUp: () => lookUpLocation() };

const noConnection = 'Looks like you dont have a stable internet connection';

export function AgeAndCountryScreen() {
  return <AgeAndCountryStep sources={defaultSources} />;
}

/** The step over the given sources. */
export function AgeAndCountryStep({ sources }: { sources: AgeAndCountrySources }) {
  const context = useAppContext();
  const auth = useWatch(authNotifier);
  const mounted = useMounted();
  const fields = useMemo(
    () => ({
      age: new TextController(),
      country: new TextController(),
      state: new TextController(),
      city: new TextController(),
    }),
    [],
  );
  const [ageError, setAgeError] = useState('');
  const [isFetching, setIsFetching] = useState(true);
  const [locationError, setLocationError] = useState('');
  const [countries, setCountries] = useState<Country[]>([]);
  /** Set by the member's first pick of a location field: a later IP answer no longer replaces it. */
  const picked = useRef(false);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const applyLookup = (answer: IpLookup) => {
      if (!mounted.current) return;
      if (answer.kind === 'place' && !picked.current) {
        fields.country.text = answer.country;
        fields.state.text = answer.state;
        fields.city.text = answer.city;
      }
      if (answer.kind === 'unreachable') setLocationError(noConnection);
      setIsFetching(false);
    };
    sources
      .countries()
      .then((loaded) => {
        if (mounted.current) setCountries(loaded);
      })
      .catch((error: unknown) => devLog(errorMessage(error)))
      .finally(() => {
        sources.lookUp().then(applyLookup, (error: unknown) => {
          devLog(errorMessage(error));
          applyLookup({ kind: 'noPlace' });
        });
      });
    devLog(String(appUser.dateOfBirth.toDate()));
    const age = agePrefill(appUser.dateOfBirth);
    if (age !== null) {
      devLog('age ');
      fields.age.text = age;
    }
    void AppTracking.screenLoadEvent(Screen.ageAndCountryScreenView);
  }, [fields, mounted, sources]);

  const showAgeSheet = () =>
    showOptionSheet(context, {
      options: ageOptions,
      isSelected: (option) => option === fields.age.text,
      onChosen: (option) => {
        fields.age.text = option;
        setAgeError('');
      },
      heightShare: 9 / 16,
    });

  /**
   * The member's pick, recorded at the tap (an IP answer during the sheet's close must not replace
   * it); another value empties the fields that depend on it.
   */
  const chosen = (field: TextController, dependants: TextController[]) => (name: string) => {
    picked.current = true;
    if (name === field.text) return;
    for (const dependant of dependants) dependant.clear();
  };

  const showCountrySheet = () =>
    showPickerSheet(context, fields.country, {
      title: 'Country',
      hint: 'Search Country',
      names: () => names(countries),
      onChosen: chosen(fields.country, [fields.state, fields.city]),
    });

  const showStateSheet = async () => {
    if (fields.country.text === '') {
      await AppRouter.showAlertWithTitle('Country Field Empty!', 'Please select country.');
      return;
    }
    await showPickerSheet(context, fields.state, {
      title: 'State',
      hint: 'Search State',
      names: () => names(regionsOf(countries, fields.country.text)),
      onChosen: chosen(fields.state, [fields.city]),
    });
  };

  const showCitySheet = async () => {
    if (fields.state.text === '') {
      await AppRouter.showAlertWithTitle('State Field Empty!', 'Please select State.');
      return;
    }
    await showPickerSheet(context, fields.city, {
      title: 'City',
      hint: 'Search City',
      names: () => citiesOf(countries, fields.country.text, fields.state.text),
      onChosen: chosen(fields.city, []),
    });
  };

  const next = async () => {
    if (fields.age.text.trim() === '') {
      setAgeError('Please select age');
      return;
    }
    if ([fields.country, fields.state, fields.city].some((f) => f.text.trim() === '')) {
      setLocationError('Please Select Country,State,City');
      return;
    }
    const changes = {
      age: fields.age.text,
      country: fields.country.text,
      state: fields.state.text,
      city: fields.city.text,
    };
    if (!(await saveStep(context, auth, changes, mounted))) return;
    // The group check follows only a stored record.
    auth.checkOrCreateGroup().catch((error: unknown) => devLog(errorMessage(error)));
    if (mounted.current) context.pushNamed('/all_set_screen');
  };

  return (
    <WizardLayout
      testID="age-and-country-screen"
      back={{ icon: 'chevron-left', size: 30, onTap: () => context.pop() }}
      onNext={() => void next()}
      busy={auth.isLoading}
    >
      <WizardHeading text="How old are you?" />
      <PickerField
        controller={fields.age}
        label="Age"
        suffixIcon={ArrowDownCaretIcon}
        onTap={() => void showAgeSheet()}
      />
      <WizardError text={ageError} />
      <WizardHeading text="Where do you live?" />
      <PickerField
        controller={fields.country}
        hintText="Country"
        suffixIcon={ArrowDownCaretIcon}
        onTap={() => void showCountrySheet()}
      />
      <PickerField
        controller={fields.state}
        hintText="State"
        suffixIcon={ArrowDownCaretIcon}
        onTap={() => void showStateSheet()}
      />
      <PickerField
        controller={fields.city}
        hintText="City"
        suffixIcon={ArrowDownCaretIcon}
        onTap={() => void showCitySheet()}
      />
      {isFetching ? <Text style={fetching}>Fetching Country Data.....</Text> : null}
      <WizardError text={locationError} />
    </WizardLayout>
  );
}

const fetching = { color: AppColors.errorColor, fontFamily: FontFamily.inter, fontSize: 12, marginTop: 8 };
