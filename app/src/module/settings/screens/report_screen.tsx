/** The report form: the reason a member is reported to the administrator. */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppContext } from '../../../config/app_router/app_context';
import type { ScreenProps } from '../../../config/app_router/route_params';
import { AppColors } from '../../../constants/app_colors';
import { FontFamily } from '../../../theme/fonts';
import { useRead } from '../../../toolkit/hooks';
import { TextController } from '../../../toolkit/textController';
import { devLog, errorMessage } from '../../../utils/dev_log';
import { chatProvider } from '../../chat/logic/chat_provider';
import { AvoidKeyboard } from '../../widgets/avoid_keyboard';
import { DismissKeyboard } from '../../widgets/dismiss_keyboard';
import { PMTextButton } from '../../widgets/pm_text_button';
import { PMTextField } from '../../widgets/pm_text_field';
import { TitledAppBar } from '../../widgets/titled_app_bar';

/**
 * Takes the reported member's id from the route and sends it with the typed reason through the
 * chat provider. The screen does not pop after a report: the context goes along to reportUser,
 * which closes the form on success.
 */
export function ReportScreen({ route }: ScreenProps<'ReportScreen'>) {
  const { reportedUserId } = route.params;
  const context = useAppContext();
  const chat = useRead(chatProvider);
  const insets = useSafeAreaInsets();
  // Created once through the initializer, so the reason is still there after a render, including
  // when a report fails and the member wants to try again.
  const [reasonController] = useState(() => new TextController());
  // While this form's report is written, a second tap would close the chat beneath once it is done.
  const reporting = useRef(false);

  const report = () => {
    // Blanks count as a reason: only an empty field is refused.
    if (reporting.current || reasonController.text === '') return;
    // Set before the call starts. As a ref it changes at once, so a second tap sees it even if no
    // render has happened between the two; state would still hold the old value in that handler.
    reporting.current = true;
    // The promise is not awaited by the button. The catch stands before finally, so a rejection is
    // logged and does not surface as unhandled.
    void chat
      .reportUser(context, reportedUserId, reasonController.text)
      .catch((error: unknown) => devLog(errorMessage(error)))
      .finally(() => {
        // Runs after success and failure alike. Without the reset a refused report would leave the
        // button dead while the form is still open.
        reporting.current = false;
      });
  };

  // The flexible empty view takes the remaining height and pushes "Report" to the bottom. The
  // margin adds the device's safe area to a fixed 34, so an inset of 20 gives 54 and keeps the
  // button clear of the system bar.
  return (
    <AvoidKeyboard style={styles.page} testID="report-screen">
      <TitledAppBar onBack={() => context.pop()} title="Report" />
      <DismissKeyboard style={styles.body}>
        <PMTextField
          hintText="Reason"
          controller={reasonController}
          minLines={6}
          maxLines={7}
          keyboardType="default"
          textInputAction="done"
        />
        <View style={{ flex: 1 }} />
        <View style={[styles.action, { marginBottom: 34 + insets.bottom }]}>
          <PMTextButton text="Report" onTap={report} style={styles.reportText} />
        </View>
      </DismissKeyboard>
    </AvoidKeyboard>
  );
}

/**
 * The padding of 12 around the label belongs to the button text, while the distance from the
 * screen's edge is set inline because it depends on the insets.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, padding: 16 },
  action: { alignItems: 'center' },
  reportText: {
    fontFamily: FontFamily.interMedium,
    fontSize: 18,
    color: AppColors.valentineRed,
    padding: 12,
  },
});
