/** The birth-date step: the date from the wheel pop-up, stored on "Next". */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { LockIcon } from '../../../art/icons/lock_icon';
import { useAppContext } from '../../../config/app_router/app_context';
import { AppColors } from '../../../constants/app_colors';
import { authNotifier } from '../../../core/auth/logic/auth_provider';
import { Timestamp } from '../../../platform/documents';
import { FontFamily } from '../../../theme/fonts';
import { useRead } from '../../../toolkit/hooks';
import { TextController } from '../../../toolkit/textController';
import { useMounted } from '../../../toolkit/useMounted';
import { appUser } from '../../../utils/extensions';
import { PMDateField } from '../../widgets/pm_date_field';
import { formatFieldDate, latestBirthDate, parseFieldDate } from '../logic/birth_date';
import { saveStep } from '../logic/wizard_save';
import { showDatePopUp } from '../widgets/date_pop_up';
import { FurtherStepLayout } from '../widgets/further_step_layout';
import { WizardHeading } from '../widgets/wizard_layout';

export function DateOfBirth() {
  const context = useAppContext();
  const auth = useRead(authNotifier);
  const mounted = useMounted();
  // Empty at each opening, whatever the record holds.
  const field = useMemo(() => new TextController(''), []);

  const _showDatePicker = () => {
    const latest = latestBirthDate(new Date());
    void showDatePopUp(context, {
      initial: parseFieldDate(field.text) ?? latest,
      latest,
      onDone: (date) => {
        field.text = formatFieldDate(date);
        appUser.dateOfBirth = Timestamp.fromDate(date);
      },
    });
  };

  const setDateOfBirth = async () => {
    if (field.text === '') return;
    if (!(await saveStep(context, auth)) || !mounted.current) return;
    context.pushNamedAndRemoveAll('/gedner_intrest');
  };

  return (
    <FurtherStepLayout testID="date-of-birth-screen" step={4} onNext={() => void setDateOfBirth()}>
      <WizardHeading text="What is your Date of Birth?" />
      <PMDateField controller={field} onTap={_showDatePicker} />
      <View style={styles.note}>
        <LockIcon size={20} />
        <Text style={styles.noteText}>We only show your age to potential cliques, not your birthday.</Text>
      </View>
    </FurtherStepLayout>
  );
}

const styles = StyleSheet.create({
  note: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 16 },
  noteText: { flex: 1, fontFamily: FontFamily.inter, fontSize: 13, color: AppColors.grey },
});
