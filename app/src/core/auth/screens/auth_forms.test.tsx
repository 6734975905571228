/*
 * These tests render the real log-in and sign-up screens over a test provider and check when the
 * main button is enabled, what reaches the repository, and where the links lead. Each test gets a
 * fresh AuthWorld, closed afterwards, and spies are placed on that world's repository before the
 * button is pressed. The show helper puts the world's provider in scope and returns a recording
 * context, whose "opened" list stands for navigation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppContextProvider } from '../../../config/app_router/app_context';
import { ProviderScopeView } from '../../../toolkit/hooks';
import { ProviderScope } from '../../../toolkit/provider';
import { authNotifier } from '../logic/auth_provider';
import { AuthWorld, recordingContext } from '../testing/auth_fixture';
import { LoginScreen } from './login_screen';
import { SignUpScreen } from './sign_up_screen';

// Jest hoists this call above the imports, so the screens already receive the stub when they load,
// and a failure text does not need a real snack bar.
jest.mock('../../../utils/alerts', () => ({ showSnackBar: jest.fn() }));

let world: AuthWorld;
beforeEach(() => {
  world = new AuthWorld();
});
afterEach(() => world.close());

/**
 * Has to run before the helpers below, which look things up in whatever was rendered last.
 */
function show(screenName: 'login' | 'signup') {
  const scope = new ProviderScope();
  scope.override(authNotifier, world.provider);
  const context = recordingContext();
  render(
    <ProviderScopeView scope={scope}>
      <AppContextProvider value={context}>
        {screenName === 'login' ? <LoginScreen /> : <SignUpScreen />}
      </AppContextProvider>
    </ProviderScopeView>,
  );
  return context;
}

/**
 * getByRole throws when no button has this name, so a renamed button fails the test instead of
 * passing as enabled.
 */
const mainButton = (text: string) => screen.getByRole('button', { name: text });
/**
 * A button without an accessibility state counts as enabled, because only an explicit true is
 * taken as disabled.
 */
const isDisabled = (text: string) => mainButton(text).props.accessibilityState?.disabled === true;
/**
 * changeText hands over the field's whole new text, not a keystroke, so typing '' clears the
 * field.
 */
const type = (hint: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(hint), text);

describe('main button enabling', () => {
  type Step = ['Email' | 'Password', string];
  it.each<[string, 'login' | 'signup', Step[], boolean]>([
    ['log-in: fresh', 'login', [], true],
    ['log-in: a password alone', 'login', [['Password', 'Secret1!']], true],
    ['log-in: one character of e-mail, no password', 'login', [['Email', 'a']], false],
    [
      'log-in: clearing the password leaves it enabled',
      'login',
      [
        ['Email', 'a'],
        ['Password', 'x'],
        ['Password', ''],
      ],
      false,
    ],
    [
      'log-in: clearing the e-mail disables it',
      'login',
      [
        ['Email', 'a'],
        ['Email', ''],
      ],
      true,
    ],
    ['sign-up: fresh', 'signup', [], true],
    [
      'sign-up: e-mail, then the password cleared',
      'signup',
      [
        ['Email', 'a@b.co'],
        ['Password', 'x'],
        ['Password', ''],
      ],
      true,
    ],
    ['sign-up: a password alone', 'signup', [['Password', 'x']], false],
    [
      'sign-up: the field changed last decides',
      'signup',
      [
        ['Password', ''],
        ['Email', 'a'],
      ],
      false,
    ],
  ])('%s', (_name, screenName, steps, disabled) => {
    show(screenName);
    for (const [hint, text] of steps) type(hint, text);
    expect(isDisabled(screenName === 'login' ? 'Login' : 'Sign Up')).toBe(disabled);
  });
});

describe('submitting', () => {
  it('log-in shows the messages only after the press, sends nothing invalid, and a weak password of an account is refused', async () => {
    // The account exists with this very password, but 'secret1' has 7 characters, no uppercase
    // letter and no special one. The refusal therefore comes from the form's rule and not from a
    // failed log-in.
    await world.signUp('ann@example.com', 'secret1');
    const logIn = jest.spyOn(world.provider.authRepository, 'logInWithEmailNPassword');
    show('login');
    type('Email', 'ann@example.com');
    type('Password', 'secret1');
    expect(screen.queryByText(/Password is too weak/)).toBeNull();
    // The async act lets the work started by the press settle before the messages are looked for.
    await act(async () => fireEvent.press(mainButton('Login')));
    expect(
      screen.getByText(
        'Password is too weak. Use at least 8 characters and\ninclude at least 1 uppercase letter, digit and special character.',
      ),
    ).toBeTruthy();
    expect(logIn).not.toHaveBeenCalled();
  });

  it('sign-up sends the trimmed texts once the form is valid, under the busy overlay', async () => {
    // The mocked sign-up stays pending until finish is called, which gives the test time to see
    // the overlay. The empty function is replaced when the mock creates its promise, so finish has
    // an effect only after a valid submit.
    let finish: () => void = () => {};
    const create = jest
      .spyOn(world.provider.authRepository, 'signUpWithEmailPassword')
      .mockImplementation(() => new Promise((_, reject) => (finish = () => reject(new Error('offline')))));
    show('signup');
    type('Email', '  ann@example ');
    // This press meets a malformed address and an empty password, so both messages must appear
    // together and nothing may be sent.
    await act(async () => fireEvent.press(mainButton('Sign Up')));
    expect(screen.getByText('Please enter valid email address')).toBeTruthy();
    expect(screen.getByText('Please enter password')).toBeTruthy();
    expect(create).not.toHaveBeenCalled();

    // The e-mail rule is anchored at the start only, so a trailing blank passes and is trimmed away.
    type('Email', 'ann@example.com ');
    // Without its blanks this is 'Secret1!': exactly 8 characters, with an uppercase letter, a
    // digit and a special character.
    type('Password', ' Secret1! ');
    await act(async () => fireEvent.press(mainButton('Sign Up')));
    expect(create).toHaveBeenCalledWith('ann@example.com', 'Secret1!');
    expect(screen.queryByText('Please enter valid email address')).toBeNull();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // The call ends in a rejection, so the next check proves that the overlay goes away after a
    // failure too.
    await act(async () => finish());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('the eye shows and hides the password; the links open the other screen alone', () => {
    const context = show('login');
    // A function rather than a stored element, so the second check looks the field up again after
    // the eye was pressed.
    const password = () => screen.getByPlaceholderText('Password');
    expect(password().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('password-eye'));
    expect(password().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByText('Create Account'));
    fireEvent.press(screen.getByText('Forgot Password?'));
    // The entries are in the order of the presses, and their first word tells the two kinds of
    // navigation apart.
    expect(context.opened).toEqual(['only /signup', 'push /forgotPassword']);
  });
});
