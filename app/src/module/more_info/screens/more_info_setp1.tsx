/** More-info page 1: race (required), religion, star sign and bio; "Skip" saves as "Next" does. */
import { useMemo } from 'react';
import { useAppContext } from '../../../config/app_router/app_context';
import { ethnicity, religionsList, zodiacList } from '../../../constants/profile_options';
import { authNotifier } from '../../../core/auth/logic/auth_provider';
import { useRead } from '../../../toolkit/hooks';
import { TextController } from '../../../toolkit/textController';
import { useMounted } from '../../../toolkit/useMounted';
import { showAlerts } from '../../../utils/alerts';
import { saveStep } from '../../userprofile/logic/wizard_save';
import { FurtherStepLayout, StepText } from '../../userprofile/widgets/further_step_layout';
import { WizardHeading } from '../../userprofile/widgets/wizard_layout';
import {
  PickField,
  requiredMessage,
  requiredTitle,
  showOptions,
  TypedField,
} from '../widgets/more_info_fields';

/**
 * Collects four answers in text controllers and saves them together, then opens the second page.
 * The pick fields fill their controller through an option sheet, while the bio is typed. Both
 * buttons run `setUserInfo`, which first insists on a race, then waits for `saveStep`, and leaves
 * the page only if the save succeeded and the screen is still there.
 */
export function MoreInfoSetp1() {
  const context = useAppContext();
  const auth = useRead(authNotifier);
  const mounted = useMounted();
  // One set of controllers lasts as long as the screen, so a redraw keeps the answers given so
  // far.
  const fields = useMemo(
    () => ({
      religion: new TextController(),
      race: new TextController(),
      starSign: new TextController(),
      bio: new TextController(),
    }),
    [],
  );
  // The sheet writes the choice into the controller it is given, so nothing is awaited here.
  const _showOptions = (field: TextController, options: readonly string[]) =>
    void showOptions(context, field, options, 0.5);

  const setUserInfo = async () => {
    // Checked before anything is saved, so a missing race leaves the stored record untouched.
    if (fields.race.text === '') {
      // The callback closes the alert and the page stays below it with its fields.
      void showAlerts(context, requiredMessage, () => context.pop(), requiredTitle.race);
      return;
    }
    // All four values are sent, empty ones included, so an unanswered star sign replaces a stored
    // 'Leo' with ''. Trimming matters for picked values too: the option 'Muslim ' is stored as
    // 'Muslim'.
    const stored = await saveStep(context, auth, {
      userReligion: fields.religion.text.trim(),
      userRace: fields.race.text.trim(),
      userStarSign: fields.starSign.text.trim(),
      bio: fields.bio.text.trim(),
    });
    // After a refused save the member stays here with the answers still in the fields.
    if (stored && mounted.current) context.pushNamedAndRemoveAll('/more_info_step2');
  };

  return (
    <FurtherStepLayout
      testID="more-info-step1"
      step={8}
      onNext={() => void setUserInfo()}
      onSkip={() => void setUserInfo()}
    >
      <WizardHeading text="Tell us more about yourself" />
      <StepText text="Complete your profile by adding some other things about you." />
      <PickField
        label="Race*"
        hint="Select Race"
        controller={fields.race}
        onTap={() => _showOptions(fields.race, ethnicity)}
      />
      <PickField
        label="Religion"
        hint="Select Religion"
        controller={fields.religion}
        onTap={() => _showOptions(fields.religion, religionsList)}
      />
      <PickField
        label="Star Sign"
        hint="Select Star Sign"
        controller={fields.starSign}
        onTap={() => _showOptions(fields.starSign, zodiacList)}
      />
      <TypedField label="Bio" hint="Bio" controller={fields.bio} lines={4} />
    </FurtherStepLayout>
  );
}
