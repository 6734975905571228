/**
 * The discovery filter sheet (behind the header's filter button and the Cliques tab's "Update
 * Filters") and the single-choice option sheet of its Race field.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { AppContext } from '../../../config/app_router/navigation_context';
import { AppColors } from '../../../constants/app_colors';
import { ethnicity } from '../../../constants/profile_options';
import { authNotifier } from '../../../core/auth/logic/auth_provider';
import { FontFamily } from '../../../theme/fonts';
import { useNotified } from '../../../toolkit/hooks';
import type { ProviderScope } from '../../../toolkit/provider';
import { TextController } from '../../../toolkit/textController';
import { devLog, errorMessage } from '../../../utils/dev_log';
import { appUser } from '../../../utils/extensions';
import { showCountrySheet, showLanguageSheet } from '../../../utils/sheets/sheets';
import { AppButton } from '../../widgets/app_button';
import { BottomSheet } from '../../widgets/bottom_sheet';
import { showOptionSheet } from '../../widgets/option_sheet';
import { PMTextSelectField } from '../../widgets/pm_text_select_field';
import { type DiscoverProvider, discoverNotifier } from '../logic/discover_provider';
import {
  ageRangeText,
  applyFilters,
  type FilterTargets,
  gendersFor,
  openFilterSheet,
  pressGender,
  resetFilters,
  SHEET_MAX_AGE,
  SHEET_MIN_AGE,
  savedFilters,
} from '../logic/filter_sheet';
import { AgeRangeSlider } from './age_range_slider';

/**
 * The order matters: a button's index here is also its index in `discover.genderToggles`, for the
 * press and for the lit state.
 */
const GENDERS = ['Male', 'Female', 'Both'] as const;

/** Opens the filter sheet; settles when it has closed (Save and Reset go on after that). */
export function showFilterSheet(context: AppContext, scope: ProviderScope): Promise<void> {
  // The sheet gets these handles as props, so nothing below reads the scope again.
  const discover = scope.read(discoverNotifier);
  const targets: FilterTargets = { discover, auth: scope.read(authNotifier) };
  // Set before the dialog is built, so its first render reads toggles worked out afresh from the
  // member. Presses left unsaved in an earlier sheet are overwritten here, since the toggles live
  // on the provider and outlast the sheet.
  discover.genderToggles = gendersFor(appUser);
  discover.notifyListeners();
  return context.showDialog((close) => (
    <FilterSheet context={context} discover={discover} targets={targets} close={close} />
  ));
}

/**
 * The draft is split: the age range and the three texts belong to this component and go away with
 * it, while the gender toggles sit on the provider. The arrow, the cross and the barrier call
 * `close` alone, so the draft goes to `applyFilters` through Save and through nothing else.
 */
function FilterSheet({
  context,
  discover,
  targets,
  close,
}: {
  context: AppContext;
  discover: DiscoverProvider;
  targets: FilterTargets;
  close: () => void;
}) {
  // The empty dependency list keeps the starting values of the opening: a redraw, such as the one
  // after a gender press, does not read the member again over the edits made so far.
  const opened = useMemo(() => openFilterSheet(appUser), []);
  // `opened` gives just the first value; after that the slider replaces the whole pair through
  // `setRange`.
  const [range, setRange] = useState({ start: opened.start, end: opened.end });
  // The controllers have to outlive redraws, because the country, language and race sheets write
  // the choice into them and Save reads it back from them.
  const texts = useMemo(
    () => ({
      country: new TextController(opened.country),
      language: new TextController(opened.language),
      race: new TextController(opened.race),
    }),
    [opened],
  );
  // `pressGender` changes the array in place, so selecting the array itself would give the same
  // reference before and after a press. The joined text does differ: "true,false,false" becomes
  // another text once a toggle flips.
  const toggles = useNotified(discover, (d) => d.genderToggles.join());
  // Turns the text back into flags by position: "false,true,false" gives [false, true, false],
  // which lights Female.
  const lit = toggles.split(',').map((t) => t === 'true');

  // The change is made inside the provider's own array, so the listeners have to be told by hand;
  // without that the buttons would keep their old look.
  const press = (i: number) => {
    pressGender(discover.genderToggles, i);
    discover.notifyListeners();
  };
  // The shared path of Save and Reset. `next` is a function, so the new filters are worked out
  // here, after the close, and not when the button's handler is put together.
  const run = (
    next: () => ReturnType<typeof savedFilters>,
    line?: (saved: ReturnType<typeof savedFilters>) => string,
  ) => {
    // The sheet closes without waiting for `applyFilters`, so a slow or failed update does not
    // hold it open.
    close();
    // The values can still be read after the close: `next` holds the range of its render and the
    // text controllers.
    const saved = next();
    if (line) devLog(line(saved));
    // Nobody awaits this promise, so a rejection has to be caught here; it ends as a line in the
    // log and the member sees no message.
    applyFilters(targets, saved).catch((error) => devLog(errorMessage(error)));
  };
  // `range` supplies `start` and `end`, and the texts are read from the controllers at the moment
  // of the press. The log line is the gender preference that results.
  const save = () =>
    run(
      () =>
        savedFilters(appUser, discover.genderToggles, {
          ...range,
          country: texts.country.text,
          language: texts.language.text,
          race: texts.race.text,
        }),
      (saved) => saved.fillterPrefGender,
    );
  // Takes the member and nothing of the draft, so edits made in the sheet do not affect the
  // result. It passes no `line`, so a reset that succeeds logs nothing here.
  const reset = () => run(() => resetFilters(appUser));

  // A divider is drawn between two unlit neighbours, since a lit button's fill already marks its
  // edge. With Male alone lit, the line between Female and Both shows and the one between Male and
  // Female does not.
  return (
    <BottomSheet height={{ share: 0.9 }} onBarrier={close} barrierLabel="Close filters" testID="filter-sheet">
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={close} hitSlop={8}>
          <MaterialIcons name="keyboard-arrow-down" size={32} color={AppColors.primaryColor} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close sheet"
          onPress={close}
          hitSlop={8}
          style={styles.closeIcon}
        >
          <MaterialIcons name="close" size={24} color={AppColors.primaryColor} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.title}>Filters</Text>
        <View style={{ height: 20 }} />
        <PMTextSelectField
          label="Country"
          hintText="Select Country"
          readOnly
          showArrow
          controller={texts.country}
          onTap={() => void showCountrySheet(context, texts.country)}
        />
        <View style={{ height: 16 }} />
        <PMTextSelectField
          label="Language"
          hintText="Select Language"
          readOnly
          showArrow
          controller={texts.language}
          onTap={() => void showLanguageSheet(context, texts.language)}
        />
        <View style={{ height: 16 }} />
        <PMTextSelectField
          label="Race"
          hintText="Race"
          readOnly
          showArrow
          controller={texts.race}
          onTap={() => void showOptions(context, texts.race, ethnicity)}
        />
        <View style={{ height: 20 }} />
        <Text style={styles.label}>Interested in</Text>
        <View style={{ height: 8 }} />
        <View style={styles.toggles}>
          {GENDERS.map((gender, i) => (
            <View key={gender} style={styles.toggleCell}>
              {i > 0 && !lit[i - 1] && !lit[i] ? <View style={styles.divider} /> : null}
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ selected: lit[i] }}
                onPress={() => press(i)}
                style={[styles.toggle, lit[i] ? styles.toggleOn : null]}
              >
                <Text
                  style={[styles.toggleText, { color: lit[i] ? AppColors.white : AppColors.primaryColor }]}
                >
                  {gender}
                </Text>
              </Pressable>
            </View>
          ))}
        </View>
        <View style={{ height: 20 }} />
        <View style={styles.ageRow}>
          <Text style={styles.label}>Age</Text>
          <Text style={styles.label} testID="age-range-text">
            {ageRangeText(range)}
          </Text>
        </View>
        <AgeRangeSlider min={SHEET_MIN_AGE} max={SHEET_MAX_AGE} value={range} onChange={setRange} />
        <View style={{ height: 24 }} />
        <AppButton
          color={AppColors.primaryColor}
          textColor={AppColors.white}
          borderColor={AppColors.primaryColor}
          text="Save"
          onTap={save}
        />
        <View style={{ height: 12 }} />
        <AppButton
          color={AppColors.white}
          textColor={AppColors.primaryColor}
          borderColor={AppColors.primaryColor}
          text="Reset"
          onTap={reset}
        />
      </ScrollView>
    </BottomSheet>
  );
}

/** The single-choice option sheet: a tap on the current option clears it, on another takes it. */
export function showOptions(
  context: AppContext,
  holder: TextController,
  options: readonly string[],
): Promise<void> {
  return showOptionSheet(context, {
    options,
    // Compares the exact text, so a held text that is not among the options marks none of them,
    // and the first tap simply replaces it.
    isSelected: (option) => option === holder.text,
    // Reads the holder at the moment of the tap, so tapping the same option twice returns to the
    // empty text if nothing was chosen before.
    onChosen: (option) => {
      holder.text = option === holder.text ? '' : option;
    },
    heightShare: 0.6,
  });
}

/**
 * `closeIcon` is taken out of the row so that the arrow stays centred; its top of 12 centres the
 * 24-point icon in the 48-point bar. `toggles` hides overflow so that a lit end button is clipped
 * to the rounded border.
 */
const styles = StyleSheet.create({
  bar: { height: 48, alignItems: 'center', justifyContent: 'center' },
  closeIcon: { position: 'absolute', right: 16, top: 12 },
  content: { paddingHorizontal: 20, paddingBottom: 32 },
  title: { fontFamily: FontFamily.marcellus, fontSize: 22, color: AppColors.black },
  label: { fontFamily: FontFamily.interMedium, fontSize: 14, color: AppColors.black },
  toggles: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: AppColors.primaryColor,
    borderRadius: 8,
    overflow: 'hidden',
  },
  toggleCell: { flex: 1, flexDirection: 'row' },
  toggle: { flex: 1, paddingVertical: 10, alignItems: 'center' },
  toggleOn: { backgroundColor: AppColors.primaryColor },
  toggleText: { fontFamily: FontFamily.interMedium, fontSize: 14 },
  divider: { width: 1, backgroundColor: AppColors.primaryColor },
  ageRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
