/*
 * Runs the alerts and the snack bar inside the whole `MyApp` instead of a harness, so that the
 * router's own navigator shows them. Each test waits for the splash screen, triggers a message
 * from outside any component, and checks the screen; the alert cases also check the current route.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppRouter, navigatorContext } from '../config/app_router/app_router';
import { FIRST_ROUTE } from '../config/app_router/route_names';
import { MyApp } from '../my_app';
import { showSnackBar, snackBars } from './snack_bars';

// The app shell starts without an account service: the sign-in screens are stood in for.
jest.mock('../core/auth/screens/splash_screen', () =>
  require('../config/app_router/testing/auth_screen_stubs'),
);
jest.mock('../core/auth/screens/login_screen', () =>
  require('../config/app_router/testing/auth_screen_stubs'),
);
jest.mock('../core/auth/screens/sign_up_screen', () =>
  require('../config/app_router/testing/auth_screen_stubs'),
);

async function showApp() {
  render(<MyApp />);
  await screen.findByTestId('splash-screen');
}

describe('alerts and snack bars in the running app', () => {
  // The snack bar state lives in a module and outlasts a render, so it is emptied before each
  // test.
  beforeEach(() => snackBars.clear());

  it.each([
    ['showAlert', () => AppRouter.showAlert('Something went wrong.Please try again later'), 'Error'],
    [
      'showAlertWithTitle',
      () => AppRouter.showAlertWithTitle('Oops', 'Something went wrong.Please try again later'),
      'Oops',
    ],
  ])('%s shows its alert over the current screen until "Ok"', async (_case, show, title) => {
    await showApp();
    act(() => {
      void show();
    });
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText('Something went wrong.Please try again later')).toBeOnTheScreen();
    // The alert is a route of its own on the navigator, which is why closing it must bring back
    // `FIRST_ROUTE` below.
    expect(AppRouter.key.getCurrentRoute()?.name).toBe('dialog');
    fireEvent.press(screen.getByText('Ok'));
    // An empty async `act` lets the updates started by the press finish before the screen is read.
    await act(async () => {});
    expect(screen.queryByText(title)).toBeNull();
    expect(AppRouter.key.getCurrentRoute()?.name).toBe(FIRST_ROUTE);
  });

  it('floats a snack bar over the pages', async () => {
    await showApp();
    act(() => showSnackBar(navigatorContext, 'Check your email'));
    expect(screen.getByText('Check your email')).toBeOnTheScreen();
  });
});
