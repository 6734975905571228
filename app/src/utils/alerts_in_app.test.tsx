import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { navigatorContext } from '../config/app_router/app_context';
import { AppRouter } from '../config/app_router/app_router';
import { FIRST_ROUTE } from '../config/app_router/route_table';
import { MyApp } from '../my_app';
import { showSnackBar, snackBars } from './snack_bars';

async function showApp() {
  render(<MyApp />);
  await screen.findByText('This Screen is currently under development!');
}

describe('alerts and snack bars in the running app', () => {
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
    expect(AppRouter.key.getCurrentRoute()?.name).toBe('dialog');
    fireEvent.press(screen.getByText('Ok'));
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
