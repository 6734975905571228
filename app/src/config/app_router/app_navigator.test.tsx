/**
 * The navigator's stack beyond the table lookup: the screens opened only with their arguments, the
 * two home names, and closing back to a route.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { MyApp } from '../../my_app';
import { ReportTypes } from '../../utils/enums';
import { AppRouter, navigatorContext } from './app_router';
import { argumentScreens } from './argument_screens';
import { FIRST_ROUTE } from './route_names';
import type { RouteParams, ScreenProps } from './route_params';

// The app shell starts without an account service: the sign-in screens are stood in for.
jest.mock('../../core/auth/screens/splash_screen', () => require('./testing/auth_screen_stubs'));
jest.mock('../../core/auth/screens/login_screen', () => require('./testing/auth_screen_stubs'));
jest.mock('../../core/auth/screens/sign_up_screen', () => require('./testing/auth_screen_stubs'));
// The home screen's start needs a signed-in member; which page the two names open is what counts here.
jest.mock('../../module/bottom_navbar/screens/bottom_nav_screen', () => ({
  BottomNavScreen: () => require('react').createElement(require('react-native').Text, null, 'home'),
}));

const routeNames = () => AppRouter.key.getRootState()?.routes.map((route) => route.name);

async function showApp() {
  render(<MyApp />);
  await screen.findByTestId('splash-screen');
  // The first screen can draw before the container reports ready on a busy machine.
  await waitFor(() => expect(AppRouter.key.isReady()).toBe(true));
}

function ReportStub({ route }: ScreenProps<'ReportScreen'>) {
  return <Text>{`report about ${route.params.reportedUserId}`}</Text>;
}

describe('screens opened only with their arguments', () => {
  const report = argumentScreens.ReportScreen as { screen: unknown };
  beforeEach(() => {
    report.screen = ReportStub;
  });
  afterEach(() => {
    report.screen = null;
  });

  it('draws a built screen with the arguments it was opened with', async () => {
    await showApp();
    act(() => navigatorContext.open('ReportScreen', { reportedUserId: 'B', reportType: ReportTypes.user }));
    expect(screen.getByText('report about B')).toBeTruthy();
    expect(AppRouter.key.getCurrentOptions()).toMatchObject({ headerShown: false });
  });

  // Arguments that no typed caller can pass: a reload, a test build's navigator, a slip.
  it.each<[string, unknown]>([
    ['no arguments', undefined],
    ['an empty member id', { reportedUserId: '', reportType: ReportTypes.user }],
    ['an unknown report kind', { reportedUserId: 'B', reportType: 'spam' }],
    ['a missing field', { reportedUserId: 'B' }],
  ])('shows the error page when opened with %s', async (_, params) => {
    await showApp();
    act(() => navigatorContext.open('ReportScreen', params as RouteParams['ReportScreen']));
    expect(AppRouter.key.getCurrentRoute()?.name).toBe('ReportScreen');
    expect(screen.queryByText(/report about/)).toBeNull();
    expect(AppRouter.key.getCurrentOptions()).toMatchObject({
      title: 'Under development',
      headerShown: true,
    });
  });

  it('shows the error page for a screen not built yet, whatever its arguments', async () => {
    const review = argumentScreens.SubmitPhotoScreen as { screen: unknown };
    const built = review.screen;
    review.screen = null;
    await showApp();
    act(() => navigatorContext.open('SubmitPhotoScreen', { imagePath: 'selfie.jpg' }));
    review.screen = built;
    expect(AppRouter.key.getCurrentRoute()).toMatchObject({
      name: 'SubmitPhotoScreen',
      params: { imagePath: 'selfie.jpg' },
    });
    expect(AppRouter.key.getCurrentOptions()).toMatchObject({ title: 'Under development' });
  });
});

describe('the two home names', () => {
  it('open the same page', async () => {
    await showApp();
    const pageOf = (name: '/bottom_nav_screen' | '/discover_screen') => {
      act(() => AppRouter.pushAndReplace(name));
      // The stack names each page's native screen and its hidden header after its route; the page
      // itself must match.
      const tree = JSON.stringify(screen.toJSON(), (key, value) =>
        key === 'screenId' || key === 'title' ? undefined : value,
      );
      return { tree, options: AppRouter.key.getCurrentOptions() };
    };
    expect(pageOf('/discover_screen')).toEqual(pageOf('/bottom_nav_screen'));
  });
});

describe('closing back to a route', () => {
  async function stackOf(...names: string[]) {
    await showApp();
    for (const name of names) act(() => navigatorContext.pushNamed(name));
  }

  it('closes every route above the nearest one of that name, dialogs included', async () => {
    await stackOf('/login', '/signup', '/login', '/getFeatured');
    act(() => void navigatorContext.showDialog(() => <Text>Sure?</Text>));

    let found = false;
    act(() => {
      found = navigatorContext.popTo('/login');
    });

    expect(found).toBe(true);
    expect(routeNames()).toEqual([FIRST_ROUTE, '/login', '/signup', '/login']);
    expect(screen.queryByText('Sure?')).toBeNull();
  });

  it('keeps the stack when the route is already on top', async () => {
    await stackOf('/login');
    expect(navigatorContext.popTo('/login')).toBe(true);
    expect(routeNames()).toEqual([FIRST_ROUTE, '/login']);
  });

  it('answers false and closes nothing when no route has that name', async () => {
    await stackOf('/login', '/signup');
    expect(navigatorContext.popTo('/getFeatured')).toBe(false);
    expect(routeNames()).toEqual([FIRST_ROUTE, '/login', '/signup']);
  });
});
