/**
 * More-info page 2: home town (required), education, occupation and language. "Next" stores the
 * home town and each other field that is not empty; "Skip" stores nothing.
 */
import { useMemo } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { useAppContext } from '../../../config/app_router/app_context';
import { nationalLanguages } from '../../../constants/languages';
import { eduLevel } from '../../../constants/profile_options';
import { authNotifier } from '../../../core/auth/logic/auth_provider';
import type { UserModel } from '../../../core/auth/models/user_model';
import { useRead } from '../../../toolkit/hooks';
import { TextController } from '../../../toolkit/textController';
import { useMounted } from '../../../toolkit/useMounted';
import { showAlerts } from '../../../utils/alerts';
import { saveStep } from '../../userprofile/logic/wizard_save';
import { FurtherStepLayout, StepText } from '../../userprofile/widgets/further_step_layout';
import { WizardHeading } from '../../userprofile/widgets/wizard_layout';
import { showHomeTowns } from '../widgets/home_town_sheet';
import {
  PickField,
  requiredMessage,
  requiredTitle,
  showOptions,
  TypedField,
} from '../widgets/more_info_fields';

/**
 * Collects four answers and stores only those that were filled in. Both buttons pass through
 * `hasHomeTown` first, so neither leaves the page without a town. "Next" then builds a partial
 * record and waits for `saveStep`, while "Skip" goes straight to the third page. The home town
 * comes from its own searchable sheet, which also uses the auth notifier; the other picks use the
 * general option sheet.
 */
export function MoreInfoSetp2() {
  const context = useAppContext();
  const auth = useRead(authNotifier);
  const mounted = useMounted();
  const { height } = useWindowDimensions();
  // Created once, so that a redraw, for instance after the window's height changes, doesn't empty
  // the fields.
  const fields = useMemo(
    () => ({
      education: new TextController(),
      occupation: new TextController(),
      homeLanguage: new TextController(),
      homeTown: new TextController(),
    }),
    [],
  );

  /** The alert when the home town is missing; true when it is there. */
  const hasHomeTown = () => {
    if (fields.homeTown.text !== '') return true;
    // The alert isn't awaited: the caller gets false at once and stops while the alert is still
    // open.
    void showAlerts(context, requiredMessage, () => context.pop(), requiredTitle.homeTown);
    return false;
  };

  const setUserInfo = async () => {
    if (!hasHomeTown()) return;
    // The guard above ensures this text isn't empty, so a stored home town is never overwritten
    // with ''.
    const changes: Partial<UserModel> = { homeTown: fields.homeTown.text };
    // An empty field is left out of the changes instead of being sent as '', which keeps the
    // earlier value. With only the town chosen, a stored 'Matric' stays.
    if (fields.education.text !== '') changes.educationLevel = fields.education.text;
    // Stored exactly as typed: 'Nurse ' keeps its trailing space.
    if (fields.occupation.text !== '') changes.occupation = fields.occupation.text;
    if (fields.homeLanguage.text !== '') changes.homeLanguage = fields.homeLanguage.text;
    // The save is awaited first and `mounted` read afterwards, so the answer about the screen is
    // current when the route changes.
    if ((await saveStep(context, auth, changes)) && mounted.current)
      context.pushNamedAndRemoveAll('/more_info_step3');
  };

  // A town chosen before skipping satisfies the check but is not saved; the stored one remains.
  const skip = () => {
    if (hasHomeTown()) context.pushNamedAndRemoveAll('/more_info_step3');
  };

  return (
    <FurtherStepLayout testID="more-info-step2" step={9} onNext={() => void setUserInfo()} onSkip={skip}>
      <WizardHeading text="Tell us more about yourself" />
      <StepText text="Complete your profile by adding some other things about you." />
      <PickField
        label="Home Town*"
        hint="Home Town"
        controller={fields.homeTown}
        onTap={() => void showHomeTowns(context, auth, fields.homeTown)}
      />
      <PickField
        label="Education"
        hint="Bachelor’s"
        controller={fields.education}
        onTap={() => void showOptions(context, fields.education, eduLevel, 0.5)}
      />
      <TypedField label="Occupation" hint="Current Occupation" controller={fields.occupation} />
      <PickField
        label="Language"
        hint="Home Language"
        controller={fields.homeLanguage}
        onTap={() => void showOptions(context, fields.homeLanguage, nationalLanguages, 0.5)}
      />
      <View style={{ height: height * 0.04 }} />
    </FurtherStepLayout>
  );
}
