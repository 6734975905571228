/**
 * The shared dialogs: two iOS-style alerts, the branded alert and the selfie-review notice. Each is
 * shown as a dialog route over the calling screen's context; the snack bars live in `snack_bars`.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { ClockIcon } from '../art/icons/clock';
import { PellomarLogo } from '../art/icons/pellomar';
import type { AppContext } from '../config/app_router/navigation_context';
import { AppColors } from '../constants/app_colors';
import { appTheme } from '../theme/app_theme';
import { withOpacity } from '../theme/color';

export { showReactionSnackBar, showSnackBar } from './snack_bars';

/** The style of a dialog's second action. */
export const ActionStyle = {
  normal: 'normal',
  destructive: 'destructive',
  important: 'important',
  importantDestructive: 'importantDestructive',
} as const;
/**
 * Shares its name with the constant above, so callers import one name for both the values and the
 * union of the four strings. That union also lets the code below compare a style with a plain
 * literal such as 'destructive'.
 */
export type ActionStyle = (typeof ActionStyle)[keyof typeof ActionStyle];

const IOS_BLUE = '#007AFF';
const IOS_RED = '#FF3B30';
/**
 * Computed once when the module loads, from the colour `AppColors` holds at that moment.
 */
const brandBarrier = withOpacity(AppColors.primaryColor, 0.9);
const defaultBarrier = 'rgba(0, 0, 0, 0.54)';

/** A full-screen barrier with the dialog centred on it; `onBarrierTap` absent keeps the dialog open. */
function Barrier({
  color,
  onBarrierTap,
  children,
}: {
  color: string;
  /**
   * When absent, the pressable is still drawn over the whole screen and takes the tap; it just has
   * nothing to run.
   */
  onBarrierTap?: () => void;
  children: ReactNode;
}) {
  // Order and `box-none` matter here. The centring view is drawn after the pressable and covers
  // the same area, so without `box-none` it would catch the taps meant for the barrier. The dialog
  // itself still receives touches, and as a sibling of the pressable, not its child, a tap on it
  // does not count as a barrier tap.
  return (
    <View style={styles.fill}>
      <Pressable
        testID="dialog-barrier"
        accessibilityLabel="Dismiss"
        style={[StyleSheet.absoluteFill, { backgroundColor: color }]}
        onPress={onBarrierTap}
      />
      <View style={styles.centre} pointerEvents="box-none">
        {children}
      </View>
    </View>
  );
}

/**
 * One button of an `IosAlert`. `onPress` has to be the complete handler, closing included, because
 * the alert runs it as given and has no access to `close`.
 */
interface AlertAction {
  readonly text: string;
  readonly color: string;
  readonly bold: boolean;
  readonly onPress: () => void;
}

/**
 * Draws the actions side by side in equal shares of the fixed 270 width, in array order. The
 * dividing line is the left border of each action after the first, so a single action has none.
 */
function IosAlert({
  title,
  message,
  actions,
}: {
  title: string;
  message: string;
  actions: readonly AlertAction[];
}) {
  // The index in the key keeps two actions with the same text apart: "Ok" and "Ok" become `Ok0`
  // and `Ok1`.
  return (
    <View accessibilityRole="alert" style={styles.iosAlert}>
      <View style={styles.iosContent}>
        <Text style={styles.iosTitle}>{title}</Text>
        <Text style={styles.iosMessage}>{message}</Text>
      </View>
      <View style={styles.iosActions}>
        {actions.map((action, i) => (
          <Pressable
            key={action.text + String(i)}
            accessibilityRole="button"
            onPress={action.onPress}
            style={[styles.iosAction, i > 0 && styles.iosActionDivider]}
          >
            <Text
              style={[styles.iosActionText, { color: action.color, fontWeight: action.bold ? '700' : '400' }]}
            >
              {action.text}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** Closes the dialog, then calls back: a callback that opens the next page never sees the dialog. */
const closeThen = (close: () => void, callback: () => void) => () => {
  // Both calls run within the same press. Because closing comes first, a callback that throws
  // still leaves `close` already called.
  close();
  callback();
};

/**
 * The configurable alert: the caller names both buttons and may style the second. Its namesake in
 * `AppAlerts` takes its callbacks in other positions and has a fixed button, so the two calls are
 * not interchangeable.
 */
export const AppDialog = {
  /**
   * An iOS-style alert over the brand barrier, which a tap does not close. The second action shows
   * only when its text is not empty; its style sets its colour and weight.
   */
  showOSDialog(
    context: AppContext,
    title: string,
    message: string,
    firstActionText: string,
    firstAction: () => void,
    secondActionText: string,
    secondAction: () => void,
    { secondActionStyle = ActionStyle.normal }: { secondActionStyle?: ActionStyle } = {},
  ): Promise<void> {
    // The promise handed back is the one from `showDialog` and carries no value, so a caller
    // learns which button was pressed through the callbacks alone.
    return context.showDialog((close) => {
      const actions: AlertAction[] = [
        { text: firstActionText, color: IOS_BLUE, bold: false, onPress: closeThen(close, firstAction) },
      ];
      // Just the exact empty string hides the action; a single space would still draw a button.
      // `secondAction` must be passed either way, but is not reached when the text is empty.
      if (secondActionText !== '') {
        const destructive =
          secondActionStyle === 'destructive' || secondActionStyle === 'importantDestructive';
        // The four styles split into two independent flags, one for colour and one for weight.
        // `importantDestructive` sets both and gives red at 700, `destructive` gives red at 400,
        // `important` blue at 700, and `normal` sets neither and gives blue at 400.
        const important = secondActionStyle === 'important' || secondActionStyle === 'importantDestructive';
        actions.push({
          text: secondActionText,
          color: destructive ? IOS_RED : IOS_BLUE,
          bold: important,
          onPress: closeThen(close, secondAction),
        });
      }
      return (
        <Barrier color={brandBarrier}>
          <IosAlert title={title} message={message} actions={actions} />
        </Barrier>
      );
    });
  },
} as const;

export const AppAlerts = {
  /** An iOS-style alert with one "Ok" over the default barrier. `onCancel` is never called. */
  showOSDialog(
    context: AppContext,
    title: string,
    message: string,
    onOk: () => void,
    _onCancel?: () => void,
  ): Promise<void> {
    // No `onBarrierTap` is passed, so "Ok" is the one control drawn here that closes the alert.
    return context.showDialog((close) => (
      <Barrier color={defaultBarrier}>
        <IosAlert
          title={title}
          message={message}
          actions={[{ text: 'Ok', color: IOS_BLUE, bold: false, onPress: closeThen(close, onOk) }]}
        />
      </Barrier>
    ));
  },
} as const;

/**
 * The button of the branded dialogs. It runs `onPress` as given and closes nothing, unlike the
 * iOS-style actions, whose handlers are wrapped in `closeThen`.
 */
function DialogButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{text}</Text>
    </Pressable>
  );
}

function BrandedAlert({ title, message, onOk }: { title: string; message: string; onOk: () => void }) {
  // The hook re-renders the alert when the window changes size, so the gap above the button stays
  // at 5% of the height: 40 in a window 800 high.
  const { height } = useWindowDimensions();
  return (
    <View accessibilityRole="alert" style={styles.branded}>
      <View style={styles.brandedHeader}>
        <PellomarLogo />
      </View>
      <View style={styles.brandedBody}>
        <View style={{ height: 16 }} />
        <Text style={[styles.label16, { textAlign: 'center' }]}>{title}</Text>
        <View style={{ height: 33 }} />
        <Text style={styles.label}>{message}</Text>
        <View style={{ height: height * 0.05 }} />
        <DialogButton text="Ok" onPress={onOk} />
      </View>
    </View>
  );
}

/** The branded alert; a barrier tap closes it, its "Ok" only calls `onOk` (which closes it if it wants). */
export function showAlerts(
  context: AppContext,
  message: string,
  onOk: () => void,
  title: string,
): Promise<void> {
  // `close` goes to the barrier and not to `onOk`. A caller that wants "Ok" to dismiss the alert
  // has to close the dialog route from its own callback.
  return context.showDialog((close) => (
    <Barrier color={brandBarrier} onBarrierTap={close}>
      <BrandedAlert title={title} message={message} onOk={onOk} />
    </Barrier>
  ));
}

function ReviewNotice({ imagePath, onOkay }: { imagePath: string; onOkay: () => void }) {
  const { height } = useWindowDimensions();
  // The card takes 40% of the window height and the gap above its button 5%, so a window 800 high
  // gives a card of 320 and a gap of 40.
  return (
    <View accessibilityRole="alert" style={[styles.review, { height: height * 0.4 }]}>
      <View style={{ height: 16 }} />
      <View style={styles.selfie}>
        <Image testID="review-selfie" source={{ uri: imagePath }} style={styles.selfieImage} />
        <View style={styles.clock}>
          <ClockIcon size={22} />
        </View>
      </View>
      <View style={{ height: 8 }} />
      <Text style={[styles.display, { textAlign: 'center' }]}>{'Verification\nunder review'}</Text>
      <View style={{ height: 16 }} />
      <Text style={[styles.label, { textAlign: 'center' }]}>
        We are currently reviewing your selfie and will get back to you shortly!
      </Text>
      <View style={{ height: height * 0.05 }} />
      <DialogButton text="Okay" onPress={onOkay} />
    </View>
  );
}

/** The notice after a selfie was sent; a barrier tap closes it, "Okay" only calls `onOkay`. */
export function showReviewPopUp(context: AppContext, imagePath: string, onOkay: () => void): Promise<void> {
  return context.showDialog((close) => (
    <Barrier color={brandBarrier} onBarrierTap={close}>
      <ReviewNotice imagePath={imagePath} onOkay={onOkay} />
    </Barrier>
  ));
}

/**
 * Read once at module load. The components above can use `styles` although it is declared below
 * them, because they touch it when they render, after the whole module has run.
 */
const { labelSmall, displaySmall } = appTheme.textTheme;

/**
 * Where a theme text style is spread, the keys after it win, so `label16` keeps everything of
 * `labelSmall` but its size and colour. `iosActionText` leaves out colour and weight because
 * `IosAlert` adds them per action. The radius 37.5 is half of the selfie's 75 and makes it a
 * circle, and the clock's `right: -5` lets it hang 5 over the edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iosAlert: {
    width: 270,
    borderRadius: 14,
    backgroundColor: 'rgba(248, 248, 248, 0.97)',
    overflow: 'hidden',
  },
  iosContent: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 18, alignItems: 'center' },
  iosTitle: { fontSize: 17, fontWeight: '600', color: '#000000', textAlign: 'center' },
  iosMessage: { fontSize: 13, color: '#000000', textAlign: 'center', marginTop: 4 },
  iosActions: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#C8C7CC' },
  iosAction: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  iosActionDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#C8C7CC' },
  iosActionText: { fontSize: 17 },
  branded: { alignSelf: 'stretch', marginHorizontal: 40, borderRadius: 10, backgroundColor: '#FFFFFF' },
  brandedHeader: {
    height: 77,
    backgroundColor: AppColors.primaryColor,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingHorizontal: 46,
    paddingVertical: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  brandedBody: { paddingHorizontal: 16, paddingBottom: 16 },
  label: { ...labelSmall, color: AppColors.black },
  label16: { ...labelSmall, fontSize: 16, color: AppColors.black },
  display: { ...displaySmall, fontWeight: '400', color: AppColors.black },
  button: {
    height: 55,
    alignSelf: 'stretch',
    borderRadius: 8,
    backgroundColor: AppColors.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { ...displaySmall, fontWeight: '400', color: '#FFFFFF' },
  review: {
    width: 256,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  selfie: { width: 75, height: 75 },
  selfieImage: { width: 75, height: 75, borderRadius: 37.5 },
  clock: { position: 'absolute', top: 2, right: -5 },
});
