/** The contact form: a message to the administrator's account. */
import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useAppContext } from '../../../config/app_router/app_context';
import { AppColors } from '../../../constants/app_colors';
import { useRead } from '../../../toolkit/hooks';
import { TextController } from '../../../toolkit/textController';
import { useExclusiveTap } from '../../../toolkit/useExclusiveTap';
import { chatProvider } from '../../chat/logic/chat_provider';
import { AvoidKeyboard } from '../../widgets/avoid_keyboard';
import { DismissKeyboard } from '../../widgets/dismiss_keyboard';
import { PMTextField } from '../../widgets/pm_text_field';
import { TitledAppBar } from '../../widgets/titled_app_bar';
import { contactDependencies, sendToAdmin } from '../logic/contact_us';
import { BoxButtons } from '../widgets/box_buttons';

/**
 * Hook component that keeps the typed message in a TextController of its own and leaves the whole
 * send to sendToAdmin, which gets the navigation context, that controller and the dependencies
 * built from the chat provider. Nothing in this screen checks the text or closes the page after
 * sending; the only pops here belong to the back arrow and "Cancel".
 */
export function ContactUsScreen() {
  const context = useAppContext();
  const chat = useRead(chatProvider);
  const { height } = useWindowDimensions();
  // The initializer form of useState builds the controller on the first render only. A bare new
  // TextController() in the body would give the field a fresh, empty controller on each render.
  const [messageController] = useState(() => new TextController());

  // One send at a time: a second tap while the first is written would send the text twice.
  const send = useExclusiveTap(() => sendToAdmin(context, messageController, contactDependencies(chat)));

  // The spacer takes 55% of the window height, so a window 800 high puts 440 between field and
  // buttons. With taps persisted as "handled", "Send" reacts to the first tap even while the
  // keyboard is open.
  return (
    <AvoidKeyboard style={styles.page} testID="contact-us-screen">
      <TitledAppBar onBack={() => context.pop()} title="Contact Us" />
      <DismissKeyboard style={styles.page}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <PMTextField
            hintText="Message"
            controller={messageController}
            minLines={6}
            maxLines={7}
            textInputAction="done"
          />
          <View style={{ height: height * 0.55 }} />
          <BoxButtons cancelText="Cancel" onCancel={() => context.pop()} actionText="Send" onAction={send} />
        </ScrollView>
      </DismissKeyboard>
    </AvoidKeyboard>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { padding: 16 },
});
