/**
 * The first live wizard step: user name, own gender and wanted gender. "Next" moves on only once
 * the record is stored, so that a failed save never leaves the member a step ahead of the record.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ManIcon } from '../../../art/icons/man_icon';
import { WomenIcon } from '../../../art/icons/women_icon';
import { useAppContext } from '../../../config/app_router/app_context';
import { authNotifier } from '../../../core/auth/logic/auth_provider';
import { Form } from '../../../toolkit/formKey';
import { useWatch } from '../../../toolkit/hooks';
import { TextController } from '../../../toolkit/textController';
import { useMounted } from '../../../toolkit/useMounted';
import { AppTracking, Screen } from '../../../utils/appTracking';
import { devLog } from '../../../utils/dev_log';
import { Gender } from '../../../utils/enums';
import { appUser } from '../../../utils/extensions';
import { PMTextField } from '../../widgets/pm_text_field';
import { saveStep } from '../logic/wizard_save';
import { GenderSelection } from '../widgets/gender_selection';
import { WizardError, WizardHeading, WizardLayout } from '../widgets/wizard_layout';

/**
 * Used for both rows; which state setter receives it decides under which row it appears.
 */
const selectGender = 'Please select gender';

/**
 * Returns null when the text is accepted. Just the empty string is refused: two spaces pass and
 * are stored as typed.
 */
const userNameCheck = (text: string) => (text === '' ? 'Enter user name.' : null);

/**
 * Typed and tapped values stay in this component until `next` hands them to `saveStep`. A refused
 * save therefore leaves `appUser` as it was and the member's input still on the screen.
 */
export function NameAndGenderScreen() {
  const context = useAppContext();
  const auth = useWatch(authNotifier);
  const mounted = useMounted();
  // Created once per mount. Building it on each render would replace the controller and throw away
  // what the member has typed.
  const name = useMemo(() => new TextController(appUser.userName), []);
  // Starts from the stored choice; an empty string means that nothing has been chosen, which is
  // what `next` tests for.
  const [gender, setGender] = useState(appUser.gender);
  const [prefGender, setPrefGender] = useState(appUser.prefGender);
  const [genderError, setGenderError] = useState('');
  const [prefGenderError, setPrefGenderError] = useState('');
  // A ref outlives the second run that React's strict mode gives mount effects in development, so
  // the screen view is logged once per mount.
  const logged = useRef(false);
  useEffect(() => {
    if (logged.current) return;
    logged.current = true;
    void AppTracking.screenLoadEvent(Screen.nameAndGenderScreenView);
  }, []);

  // Tapping an own gender also overwrites the wanted one, even if the member had picked it by
  // hand. With Woman and Woman chosen, a tap on the own "Man" gives male and female; a same-gender
  // wish has to be tapped after the own gender.
  const toggle = (own: Gender) => {
    setGender(own);
    setPrefGender(own === Gender.female ? Gender.male : Gender.female);
  };

  // The checks run in the order of the page: name, own gender, wanted gender. The first that fails
  // returns, so one press adds at most one new message and nothing is saved until all three pass.
  const next = async () => {
    if (!auth.nameFormKey.validate()) return;
    if (gender === '') {
      setGenderError(selectGender);
      return;
    }
    // Without the wanted gender the routing decision would send the member back here at every sign-in.
    if (prefGender === '') {
      setPrefGenderError(selectGender);
      return;
    }
    devLog(
      `PASSED FROM THE GENDER SCREEN ----------------------> Gender: ${gender}, Prefered Gender: ${prefGender}, Name : ${name.text}`,
    );
    // The name is read at the moment of the press and is not trimmed, which the tests rely on.
    const changes = { userName: name.text, gender, prefGender };
    // The screen can be gone by the time the save ends, so `mounted` is read again after the
    // await; without that, a late success would navigate from a page the member has already left.
    if (!(await saveStep(context, auth, changes, mounted)) || !mounted.current) return;
    context.pushNamed('/age_country_screen');
  };

  return (
    <WizardLayout testID="name-and-gender-screen" onNext={() => void next()} busy={auth.isLoading}>
      <Form formKey={auth.nameFormKey}>
        <WizardHeading text="What is your Name?" />
        <PMTextField
          hintText="Username"
          maxLines={1}
          keyboardType="default"
          textInputAction="next"
          validator={userNameCheck}
          controller={name}
        />
      </Form>
      <WizardHeading text="I am a" />
      <View style={styles.row}>
        <GenderSelection
          label="Woman"
          icon={WomenIcon}
          selected={gender === Gender.female}
          onTap={() => toggle(Gender.female)}
        />
        <View style={{ width: 50 }} />
        <GenderSelection
          label="Man"
          icon={ManIcon}
          selected={gender === Gender.male}
          onTap={() => toggle(Gender.male)}
        />
      </View>
      <WizardError text={genderError} />
      <WizardHeading text="looking for a" />
      <View style={styles.row}>
        <GenderSelection
          label="Woman"
          icon={WomenIcon}
          selected={prefGender === Gender.female}
          onTap={() => setPrefGender(Gender.female)}
        />
        <View style={{ width: 50 }} />
        <GenderSelection
          label="Man"
          icon={ManIcon}
          selected={prefGender === Gender.male}
          onTap={() => setPrefGender(Gender.male)}
        />
      </View>
      <WizardError text={prefGenderError} />
    </WizardLayout>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
});
