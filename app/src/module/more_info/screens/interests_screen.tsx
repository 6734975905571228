/** The hobbies step: tiles that change the member's hobby list in memory, stored on "Next". */
import { useMemo, useReducer } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SearchIcon } from '../../../art/icons/searchIcon';
import { useAppContext } from '../../../config/app_router/app_context';
import { AppColors } from '../../../constants/app_colors';
import { hobbiesAndInterestsList } from '../../../constants/profile_options';
import { authNotifier } from '../../../core/auth/logic/auth_provider';
import { withOpacity } from '../../../theme/color';
import { FontFamily } from '../../../theme/fonts';
import { useRead } from '../../../toolkit/hooks';
import { TextController } from '../../../toolkit/textController';
import { useMounted } from '../../../toolkit/useMounted';
import { appUser } from '../../../utils/extensions';
import { saveStep } from '../../userprofile/logic/wizard_save';
import { FurtherStepLayout, StepText } from '../../userprofile/widgets/further_step_layout';
import { WizardHeading } from '../../userprofile/widgets/wizard_layout';
import { PMTextField } from '../../widgets/pm_text_field';
import { InterestTiles } from '../widgets/interest_tiles';

/**
 * Edits `appUser.hobbies` in place and keeps no copy of its own, so the tiles, the counter and the
 * save share that one list. A tile tap changes it at once; "Next" stores it and moves on only if
 * the save succeeds, while "Skip" moves on without a save and leaves the changed list in memory.
 */
export function InterestsScreen() {
  const context = useAppContext();
  const auth = useRead(authNotifier);
  const mounted = useMounted();
  // Created once for the life of the screen: a new controller on each redraw would lose the typed
  // text.
  const search = useMemo(() => new TextController(), []);
  // `appUser` lives outside React state, so changing it draws nothing. Adding one gives a new
  // state value each time, which makes React render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const toggle = (name: string) => {
    // The filter drops each equal entry, not just the first: a tap on Yoga turns ['Chess', 'Yoga',
    // 'Yoga'] into ['Chess']. A name not in the list goes to its end.
    if (appUser.hobbies.includes(name)) appUser.hobbies = appUser.hobbies.filter((hobby) => hobby !== name);
    else appUser.hobbies.push(name);
    // Must come after the change, as the tiles and the counter read the list again while drawing.
    redraw();
  };

  const setUserHobbies = async () => {
    // A refused save stays on this step. The mounted check follows the await because the member
    // may have left meanwhile, and the navigation would then replace whatever is open.
    if (!(await saveStep(context, auth)) || !mounted.current) return;
    context.pushNamedAndRemoveAll('/more_info_step1');
  };

  // The counter shows the list's length, so a hobby held twice counts twice.
  return (
    <FurtherStepLayout testID="interests-screen" step={7} onNext={() => void setUserHobbies()}>
      <WizardHeading text="Hobbies/Interests" />
      <StepText text="Pick at lest 3 hobbies" />
      <PMTextField
        hintText="Search"
        prefixIcon={<SearchIcon size={20} />}
        maxLines={1}
        textInputAction="done"
        controller={search}
      />
      <View style={styles.tiles}>
        {hobbiesAndInterestsList.map((interest) => (
          <InterestTiles
            key={interest.name}
            icon={interest.icon}
            name={interest.name}
            isSelected={appUser.hobbies.includes(interest.name)}
            onTap={() => toggle(interest.name)}
          />
        ))}
      </View>
      <View style={styles.counter}>
        <Text
          style={styles.grey}
        >{`${appUser.hobbies.length}/${hobbiesAndInterestsList.length} Selected`}</Text>
        <View style={{ width: 100 }} />
        <Text
          accessibilityRole="button"
          style={styles.grey}
          onPress={() => context.pushNamedAndRemoveAll('/more_info_step1')}
        >
          Skip
        </Text>
      </View>
    </FurtherStepLayout>
  );
}

const styles = StyleSheet.create({
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: 15,
    rowGap: 8,
    marginTop: 20,
  },
  counter: { flexDirection: 'row', justifyContent: 'center', marginTop: 20 },
  grey: { color: withOpacity(AppColors.grey, 0.6), fontSize: 14, fontFamily: FontFamily.inter },
});
