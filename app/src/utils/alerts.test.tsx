/*
 * Opens each dialog with a context from `dialogHarness`, presses its buttons or barrier, and reads
 * the order of effects from the harness's `events` list. There 'closed' marks the dialog's
 * closing, and the other entries come from callbacks made with `callback(name)`. Two contracts are
 * pinned down: the iOS-style alerts ignore a barrier tap and close before they call back, while
 * the branded dialogs close on a barrier tap and merely call back from their button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AppContext } from '../config/app_router/navigation_context';
import { ActionStyle, AppAlerts, AppDialog, showAlerts, showReviewPopUp } from './alerts';
import { dialogHarness } from './testing/dialog_harness';

describe('AppDialog.showOSDialog', () => {
  it('shows one action when the second text is empty, whatever its style', async () => {
    const { context, events, callback } = dialogHarness();
    // The promise is dropped with `void` because it stays pending while the dialog is open;
    // awaiting it here would keep `act` from ever finishing.
    await act(async () => {
      void AppDialog.showOSDialog(
        context,
        'Check your email',
        'reset link sent to your email.',
        'Ok',
        callback('ok'),
        '',
        callback('second'),
        {
          secondActionStyle: ActionStyle.importantDestructive,
        },
      );
    });
    expect(screen.getByText('Check your email')).toBeOnTheScreen();
    expect(screen.getByText('reset link sent to your email.')).toBeOnTheScreen();
    // A style was passed along with the empty text, so a single button proves that the text alone
    // decides whether the second action is drawn.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByText('Ok'));
    expect(events).toEqual(['closed', 'ok']);
    expect(screen.queryByText('Check your email')).toBeNull();
  });

  it.each<[ActionStyle, string, '400' | '700']>([
    [ActionStyle.normal, '#007AFF', '400'],
    [ActionStyle.destructive, '#FF3B30', '400'],
    [ActionStyle.important, '#007AFF', '700'],
    [ActionStyle.importantDestructive, '#FF3B30', '700'],
  ])(
    'draws a %s second action in %s at weight %s, closing before its callback',
    async (style, color, weight) => {
      const { context, events, callback } = dialogHarness();
      await act(async () => {
        void AppDialog.showOSDialog(
          context,
          'Log out',
          'Are you sure?',
          'No',
          callback('no'),
          'Yes',
          callback('yes'),
          {
            secondActionStyle: style,
          },
        );
      });
      // The first action stays blue at weight 400 in every row of the table; the style reaches the
      // second action alone.
      expect(screen.getByText('No')).toHaveStyle({ color: '#007AFF', fontWeight: '400' });
      expect(screen.getByText('Yes')).toHaveStyle({ color, fontWeight: weight });
      // The empty list after this tap shows that the barrier neither closes nor calls back, and
      // the press on "Yes" below then finds the dialog still working.
      fireEvent.press(screen.getByTestId('dialog-barrier'));
      expect(events).toEqual([]);
      fireEvent.press(screen.getByText('Yes'));
      expect(events).toEqual(['closed', 'yes']);
    },
  );

  it('settles when the dialog has closed', async () => {
    const { context } = dialogHarness();
    let settled = false;
    await act(async () => {
      void AppDialog.showOSDialog(
        context,
        'T',
        'M',
        'Ok',
        () => {},
        '',
        () => {},
      ).then(() => {
        settled = true;
      });
    });
    // Checked while the dialog is still open, so that a promise resolving as soon as the dialog is
    // shown would fail here.
    expect(settled).toBe(false);
    // The async `act` lets the `then` callback run before the flag is read again.
    await act(async () => fireEvent.press(screen.getByText('Ok')));
    expect(settled).toBe(true);
  });
});

describe('AppAlerts.showOSDialog', () => {
  it('has one "Ok" that closes, then calls back, and never calls the cancel', async () => {
    const { context, events, callback } = dialogHarness();
    await act(async () => {
      void AppAlerts.showOSDialog(
        context,
        'Error',
        'Login agin to delete your account!',
        callback('ok'),
        callback('cancel'),
      );
    });
    expect(screen.getByText('Error')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText('Error')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Ok'));
    expect(events).toEqual(['closed', 'ok']);
  });
});

describe('branded dialogs', () => {
  it.each([
    [
      'showAlerts',
      'Ok',
      (context: AppContext, onOk: () => void) =>
        showAlerts(context, 'Add at least 2 photos!', onOk, 'Photos'),
      'Add at least 2 photos!',
    ],
    [
      'showReviewPopUp',
      'Okay',
      (context: AppContext, onOk: () => void) => showReviewPopUp(context, 'file:///selfie.jpg', onOk),
      'We are currently reviewing your selfie and will get back to you shortly!',
    ],
  ])('%s: its button only calls back, a barrier tap closes', async (_name, button, show, text) => {
    // After the button press `events` holds just 'ok' and the text is still on screen; 'closed'
    // joins the list with the barrier tap, the reverse of the order in the iOS-style alerts.
    const { context, events, callback } = dialogHarness();
    await act(async () => {
      void show(context, callback('ok'));
    });
    expect(screen.getByText(text)).toBeOnTheScreen();
    fireEvent.press(screen.getByText(button));
    expect(events).toEqual(['ok']);
    expect(screen.getByText(text)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(events).toEqual(['ok', 'closed']);
    expect(screen.queryByText(text)).toBeNull();
  });

  it('shows the selfie under review with its clock', async () => {
    const { context } = dialogHarness();
    await act(async () => {
      void showReviewPopUp(context, 'file:///selfie.jpg', () => {});
    });
    expect(screen.getByTestId('review-selfie').props.source).toEqual({ uri: 'file:///selfie.jpg' });
    expect(screen.getByTestId('assets/icons/clock.svg')).toBeOnTheScreen();
    expect(screen.getByText('Verification\nunder review')).toBeOnTheScreen();
  });
});
