/*
 * Renders the account pages through the real navigation stack and preferences, types and presses
 * as a user would, and checks what is shown, stored and sent. The server writes are replaced by
 * spies, so a test reads the body from the recorded call, and a spy's implementation can look at
 * dialogs or preferences at the moment of sending. State shared between pages is reset before each
 * test. The later groups run the same checks across several pages: double taps, Enter, leftover
 * passwords, and the clearing of the stored address and nickname.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { renderPage } from '../../../test-support/renderPage';
import { AppRoutes, navStack, PageNames } from '@/core/navigation';
import { openPrefs, resetPrefsForTests } from '@/core/platform/preferences';
import * as accountPages from '@/core/state/accountPages';
import { lookup, resetAppStateForTests } from '@/core/notifier/appState';
import { AppUpdate } from '@/core/state/AppUpdate';
import { PostData } from '@/core/state/PostData';
import { SigninController } from '@/core/state/SigninController';
import { signOut } from '@/core/state/signOut';
import { SignUpController } from '@/core/state/SignUpController';
import { FLUSH_BAR_MS } from '@/core/ui/FlushBar';
import { cellsError } from './OtpPage';
import { passwordHint } from './SignUp';

// Reports fonts as loaded from the start, so a page under test does not depend on a font load
// finishing.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// The real module is spread first and two functions are replaced, so signUpBody and verifyBody
// stay real and the tests can build their expected bodies with them. Jest hoists this call above
// the imports, which is why the pages receive the replaced functions.
jest.mock('@/core/state/accountPages', () => ({
  ...jest.requireActual('@/core/state/accountPages'),
  logInWith2FA: jest.fn(),
  openShellAfterSignIn: jest.fn(async () => undefined),
}));
const twoFactor = accountPages.logInWith2FA as jest.Mock;
const openShell = accountPages.openShellAfterSignIn as jest.Mock;

/**
 * Filled anew before each test. Tables built while the tests are being declared must therefore
 * hold functions such as () => post.logIn; reading the spy directly at that point would give
 * undefined.
 */
let post: Record<
  'logIn' | 'signUp' | 'verifyCode' | 'resendCode' | 'forgotPassword',
  jest.SpyInstance
>;

// The controllers and the app state are shared objects, so text typed in one test would otherwise
// show up in the fields of the next. Storage is cleared as well, since several tests check for
// exact stored values.
beforeEach(async () => {
  resetAppStateForTests();
  resetPrefsForTests();
  await AsyncStorage.clear();
  SigninController.resetForTests();
  SignUpController.resetForTests();
  // Keeps an update check from running while a page is being tested.
  jest.spyOn(AppUpdate.prototype, 'checkForUpdate').mockImplementation(() => undefined);
  post = {
    logIn: jest.spyOn(PostData.prototype, 'logIn').mockResolvedValue(),
    signUp: jest.spyOn(PostData.prototype, 'signUp').mockResolvedValue(),
    verifyCode: jest.spyOn(PostData.prototype, 'verifyCode').mockResolvedValue(),
    resendCode: jest.spyOn(PostData.prototype, 'resendCode').mockResolvedValue(),
    forgotPassword: jest.spyOn(PostData.prototype, 'forgotPassword').mockResolvedValue(),
  };
  // mockReset also drops results set or queued by an earlier test, so each test must give its own
  // outcome. mockClear on the next line forgets recorded calls without touching the
  // implementation.
  twoFactor.mockReset();
  openShell.mockClear();
});

// One test switches to fake timers; going back here keeps the following tests on real ones even
// when that test fails midway.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Lets the stores' promises and the presses' follow-ups run. */
const settle = () => act(async () => {});

/**
 * Writes through the same preferences the pages read, one key after another, so the values are in
 * place before a page is rendered.
 */
async function storePrefs(values: Record<string, string>) {
  const prefs = await openPrefs();
  for (const [k, v] of Object.entries(values)) await prefs.setString(k, v);
}

/**
 * Looks up by role and name, so a title or label with the same words is not pressed by mistake. It
 * throws unless exactly one button matches.
 */
const button = (name: string) => screen.getByRole('button', { name });

describe('the sign-in page', () => {
  // Three spaces count as a missing name, while 'pw' satisfies the password rule. The second press
  // therefore has to keep one message and remove the other, which shows that the fields are
  // checked again on each press.
  test('blank or white-space fields show their messages and send nothing', async () => {
    const { user } = renderPage(PageNames.AuthInitialPage);
    await user.press(button('LOG IN'));
    expect(screen.getByText('Username/Email is required')).toBeTruthy();
    expect(screen.getByText('Password is required')).toBeTruthy();

    await user.type(screen.getByLabelText('Username/Email'), '   ');
    await user.type(screen.getByLabelText('Password'), 'pw');
    await user.press(button('LOG IN'));
    expect(screen.getByText('Username/Email is required')).toBeTruthy();
    expect(screen.queryByText('Password is required')).toBeNull();
    expect(post.logIn).not.toHaveBeenCalled();
    // A refused form must not leave a wait dialog over the page.
    expect(navStack.dialogs()).toEqual([]);
  });

  // The spaces around ' bob ' and ' pass ' must reach the write untouched; trimming belongs to the
  // blank check and not to the sent body.
  test('the texts go as typed, after the wait dialog has opened', async () => {
    const { user } = renderPage(PageNames.AuthInitialPage);
    await user.type(screen.getByLabelText('Username/Email'), ' bob ');
    await user.type(screen.getByLabelText('Password'), ' pass ');
    let dialogsAtCall: string[] = [];
    // The dialogs are listed from inside the write, because a look after the press could not tell
    // whether the wait dialog opened before or after the call.
    post.logIn.mockImplementation(async () => {
      dialogsAtCall = navStack.dialogs().map((d) => d.spec.name);
    });
    await user.press(button('LOG IN'));
    await settle();
    expect(post.logIn).toHaveBeenCalledTimes(1);
    expect(post.logIn.mock.calls[0][1]).toEqual({ username: ' bob ', password: ' pass ' });
    expect(dialogsAtCall).toEqual(['LoadingDialogue']);
    // the real write closes it; its loader must not run on after the test
    act(() => void navStack.closeDialog(navStack.dialogs()[0].key));
  });

  // Both sign-in pages work on the same controller, so the name typed on the first appears in the
  // second. The last matching field is taken because it belongs to the page pushed last.
  test('a second sign-in page shows the name typed on the first; the links open reset and sign-up', async () => {
    const { user } = renderPage(AppRoutes.authInitialPage);
    await user.type(screen.getByLabelText('Username/Email'), 'ann@rova.test');
    await user.press(screen.getByText('Forgot password?'));
    expect(navStack.topPage()?.route).toBe(AppRoutes.resetPass);
    // Returns to the sign-in page, where the next link has to be pressed.
    act(() => void navStack.popTopPage());
    await user.press(screen.getByText('Register For Free'));
    expect(navStack.topPage()?.route).toBe(AppRoutes.signUp);
    act(() => void navStack.push(PageNames.AuthInitialPage));
    const fields = screen.getAllByLabelText('Username/Email');
    expect(fields.at(-1)?.props.value).toBe('ann@rova.test');
  });
});

describe('the two-factor page', () => {
  test('the address comes from the preferences; the bar says how it went, and the shell follows a sign-in', async () => {
    // Fake timers must be on before the page is rendered and the bar shown; a timer started on the
    // real clock would not react to the advance further down.
    jest.useFakeTimers();
    await storePrefs({ email: 'two@rova.test' });
    twoFactor.mockResolvedValue({ text: 'Login Successful', signedIn: true });
    const { user } = renderPage(PageNames.SignIn2FA);
    // The stored address arrives after mounting, so the field has to be given time to fill before
    // it is read.
    await settle();
    expect(screen.getByLabelText('Email').props.value).toBe('two@rova.test');
    // A code with a leading zero shows that it travels as text: as a number, 012345 would lose its
    // first digit.
    await user.type(screen.getByLabelText('Code'), '012345');
    await user.type(screen.getByLabelText('Password'), 'pw');
    await user.press(button('LOG IN'));
    await settle();
    expect(twoFactor.mock.calls[0][1]).toEqual({
      email: 'two@rova.test',
      code: '012345',
      password: 'pw',
    });
    expect(screen.getByTestId('flush-bar')).toBeTruthy();
    expect(screen.getByText('Login Successful')).toBeTruthy();
    expect(openShell).toHaveBeenCalledTimes(1);
    // the bar is no dialog, and it leaves by itself
    expect(navStack.dialogs()).toEqual([]);
    // Moves the clock by exactly the bar's display time. The async act also lets the state updates
    // that follow the timer finish before the bar is looked for.
    await act(async () => void jest.advanceTimersByTime(FLUSH_BAR_MS));
    expect(screen.queryByTestId('flush-bar')).toBeNull();
  });

  // The two queued outcomes answer the two presses in order: first a failure with a text, then
  // null.
  test('a failure stays on the page; a code that is no number shows nothing', async () => {
    twoFactor.mockResolvedValueOnce({ text: 'Invalid Information', signedIn: false });
    twoFactor.mockResolvedValueOnce(null);
    const { user } = renderPage(PageNames.SignIn2FA);
    await user.press(button('LOG IN'));
    await settle();
    expect(screen.getByText('Invalid Information')).toBeTruthy();
    await user.press(button('LOG IN'));
    await settle();
    // The text is still the one from the first press: null ends the second press before the bar is
    // touched, so it neither replaces nor hides what was there.
    expect(screen.getByText('Invalid Information')).toBeTruthy();
    expect(openShell).not.toHaveBeenCalled();
  });

  // The distance decides, not the direction: 30 and -30 both dismiss the bar, while 5 is too short
  // and leaves it.
  test.each([
    ['a swipe down sends the bar away early', 30, false],
    ['a swipe up too', -30, false],
    ['a small drag leaves it', 5, true],
  ])('%s', async (_name, dy, stays) => {
    twoFactor.mockResolvedValue({ text: 'Invalid Information', signedIn: false });
    const { user } = renderPage(PageNames.SignIn2FA);
    await user.press(button('LOG IN'));
    await settle();
    // A pan needs its whole course of states. The begin event carries no movement, and the end
    // event repeats the distance reached so that the release is judged by it.
    act(() => {
      fireGestureHandler(getByGestureTestId('flush-bar-pan'), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: dy },
        { state: State.END, translationY: dy },
      ]);
    });
    // Compares presence with the expected flag, so one body serves both the dismissing and the
    // staying cases.
    expect(screen.queryByTestId('flush-bar') !== null).toBe(stays);
  });
});

describe('the sign-up page', () => {
  // Nothing is typed, so each of the four validators has to report. The hint is checked before the
  // press as well, or its absence afterwards would prove nothing.
  test('a first press of an empty form: every message, the hint gone, empty name and address stored, nothing sent', async () => {
    const { user } = renderPage(AppRoutes.signUp);
    expect(screen.getByText(passwordHint)).toBeTruthy();
    await user.press(button('SIGN UP'));
    await settle();
    for (const message of [
      'Username is required',
      'Email is required',
      'Password is required',
      'Confirm Password is required',
    ]) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    expect(screen.queryByText(passwordHint)).toBeNull();
    const prefs = await openPrefs();
    // Empty strings, not null: the keys were really written although the form was refused.
    expect([prefs.getString('nickname'), prefs.getString('email')]).toEqual(['', '']);
    expect(post.signUp).not.toHaveBeenCalled();
  });

  test('a valid form: the name and address are stored before the sign-up goes out', async () => {
    const { user } = renderPage(AppRoutes.signUp);
    await user.type(screen.getByLabelText('Username'), 'Fresh');
    await user.type(screen.getByLabelText('Email'), 'fresh@rova.test');
    await user.type(screen.getByLabelText('Password'), 'Fresh-pass1');
    // The confirmation differs from the password by one trailing space, so this press is refused
    // only if the two are compared without trimming.
    await user.type(screen.getByLabelText('Confirm Password'), 'Fresh-pass1 ');
    await user.press(button('SIGN UP'));
    await settle();
    expect(screen.getByText('Passwords do not match')).toBeTruthy();
    expect(post.signUp).not.toHaveBeenCalled();

    // Typing adds to what a field holds, so the wrong confirmation has to be cleared before the
    // right one goes in.
    await user.clear(screen.getByLabelText('Confirm Password'));
    await user.type(screen.getByLabelText('Confirm Password'), 'Fresh-pass1');
    // Filled from inside the sign-up write. Reading the preferences after the press would pass
    // even if they were stored too late for the code page.
    let storedAtCall: (string | null)[] = [];
    post.signUp.mockImplementation(async () => {
      const prefs = await openPrefs();
      storedAtCall = [prefs.getString('nickname'), prefs.getString('email')];
    });
    await user.press(button('SIGN UP'));
    await settle();
    // The expected body comes from the real signUpBody, so this checks which texts the page hands
    // over and leaves the shape of the body to that function.
    expect(post.signUp.mock.calls[0][1]).toEqual(
      accountPages.signUpBody({
        username: 'Fresh',
        email: 'fresh@rova.test',
        password: 'Fresh-pass1',
      }),
    );
    expect(storedAtCall).toEqual(['Fresh', 'fresh@rova.test']);
    // no password is ever kept in the preferences
    expect(
      JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())),
    ).not.toContain('Fresh-pass1');
  });

  // Two kinds of state behave differently here: the name stays in the shared controller, while
  // mounting a page sets the hint flag back to true.
  test('the hint shows again when the page opens again, over the texts kept from before', async () => {
    const { user } = renderPage(AppRoutes.signUp);
    await user.type(screen.getByLabelText('Username'), 'Kept');
    await user.press(button('SIGN UP'));
    await settle();
    expect(screen.queryByText(passwordHint)).toBeNull();
    act(() => void navStack.push(AppRoutes.signUp));
    await settle();
    expect(screen.getAllByText(passwordHint)).toHaveLength(1);
    expect(screen.getAllByLabelText('Username').at(-1)?.props.value).toBe('Kept');
  });
});

describe('the e-mail-code page', () => {
  // A function, so the field is looked up again after each redraw and its current value is read.
  const code = () => screen.getByLabelText('Verification code');

  test('after a sign-up: a pasted code keeps its digits, and the password goes with it but is never drawn', async () => {
    await storePrefs({ email: 'fresh@rova.test', nickname: 'Fresh' });
    const params = { fromSignUp: true, password: 'Secret-pass1' };
    const view = renderPage(PageNames.OtpPage, params);
    await settle();
    expect(screen.getByText('fresh@rova.test')).toBeTruthy();
    // changeText delivers the whole text at once, as a paste does. The spaces in '12 345 6' are
    // dropped and six digits remain.
    fireEvent.changeText(code(), '12 345 6');
    expect(code().props.value).toBe('123456');
    await view.user.press(button('VERIFY'));
    await settle();
    expect(post.verifyCode.mock.calls[0][1]).toEqual(
      accountPages.verifyBody({
        email: 'fresh@rova.test',
        nickname: 'Fresh',
        code: '123456',
        fromSignUp: true,
        password: 'Secret-pass1',
      }),
    );
    // Searches the whole rendered tree, props included, so a password placed in a hidden field or
    // a label would be found too.
    expect(JSON.stringify(view.toJSON())).not.toContain('Secret-pass1');
  });

  // Being complete once is not enough: after 123456 is cut back to 12345, the press has to judge
  // the five digits now present.
  test('five digits, or a digit taken back after six: the error line, nothing sent', async () => {
    const { user } = renderPage(PageNames.OtpPage, { fromSignUp: false });
    fireEvent.changeText(code(), '12345');
    await user.press(button('VERIFY'));
    expect(screen.getByText(cellsError)).toBeTruthy();
    fireEvent.changeText(code(), '123456');
    fireEvent.changeText(code(), '12345');
    await user.press(button('VERIFY'));
    expect(screen.getByText(cellsError)).toBeTruthy();
    expect(post.verifyCode).not.toHaveBeenCalled();

    // The letters are dropped from 'ab1234x56', which leaves 123456, a full code; the earlier
    // error line has to go as well.
    fireEvent.changeText(code(), 'ab1234x56');
    await user.press(button('VERIFY'));
    await settle();
    // No address was stored in this test, and the page then sends the text 'null' in its place.
    // The two-factor page knows the same text and does not put it into its field.
    expect(screen.queryByText(cellsError)).toBeNull();
    // after a sign-in: the address and the code only
    expect(post.verifyCode.mock.calls[0][1]).toEqual({ email: 'null', code: '123456' });
  });

  // The password in the parameters must not appear in the resend body; toEqual would fail on the
  // extra key.
  test('"RESEND" asks for a code for the stored address, without checking for an account', async () => {
    await storePrefs({ email: 'fresh@rova.test' });
    const { user } = renderPage(PageNames.OtpPage, { fromSignUp: true, password: 'x' });
    await user.press(button('RESEND'));
    await settle();
    expect(post.resendCode.mock.calls[0][1]).toEqual({
      email: 'fresh@rova.test',
      user_checking: false,
      reason: 'verify',
    });
  });
});

describe('the reset and the new password', () => {
  // The address is stored before it is judged, so 'not an address' ends up in the preferences
  // although no request goes out.
  test('the typed address is stored even when it is refused; a good one asks for a reset code', async () => {
    const { user } = renderPage(AppRoutes.resetPass);
    await user.type(screen.getByLabelText('Enter email'), 'not an address');
    await user.press(button('SEND CODE'));
    await settle();
    expect(screen.getByText('Please enter a valid Email')).toBeTruthy();
    expect((await openPrefs()).getString('email')).toBe('not an address');
    expect(post.resendCode).not.toHaveBeenCalled();

    await user.clear(screen.getByLabelText('Enter email'));
    await user.type(screen.getByLabelText('Enter email'), 'ann@rova.test');
    await user.press(button('SEND CODE'));
    await settle();
    // slice(1) leaves out the first argument and compares the rest, so the reset flag is checked
    // together with the body.
    expect(post.resendCode.mock.calls[0].slice(1)).toEqual([
      { email: 'ann@rova.test', reason: 'forget_password' },
      { isResetPass: true },
    ]);
  });

  // The address cannot be edited, so what is sent has to be the stored one. The first press leaves
  // the code empty and the password without a special character, and both messages must appear
  // together.
  test('the new-password page shows the stored address read-only and checks the code and the password', async () => {
    await storePrefs({ email: 'ann@rova.test' });
    const { user } = renderPage(PageNames.ForgotPassword);
    await settle();
    const email = screen.getByLabelText('Email');
    expect(email.props.value).toBe('ann@rova.test');
    expect(email.props.editable).toBe(false);
    await user.type(screen.getByLabelText('New Password'), 'Abcdefg1');
    await user.press(button('UPDATE PASSWORD'));
    expect(screen.getByText('OTP code is required')).toBeTruthy();
    expect(screen.getByText('Password must be contain 1 special character')).toBeTruthy();
    expect(post.forgotPassword).not.toHaveBeenCalled();

    await user.type(screen.getByLabelText('Code'), '123456');
    // Adds to the text already in the field: 'Abcdefg1' becomes 'Abcdefg1!', which now meets the
    // special-character rule.
    await user.type(screen.getByLabelText('New Password'), '!');
    await user.press(button('UPDATE PASSWORD'));
    expect(post.forgotPassword.mock.calls[0][1]).toEqual({
      email: 'ann@rova.test',
      code: '123456',
      password: 'Abcdefg1!',
    });
  });
});

describe('every account page', () => {
  // If the two pages shared a form key, leaving the second would take away the form state the
  // first one validates with. Its presses would then show no messages and send nothing.
  test('a second sign-up page opened and left takes nothing from the first: its press still checks and sends', async () => {
    const { user } = renderPage(AppRoutes.signUp);
    act(() => void navStack.push(AppRoutes.signUp));
    act(() => void navStack.popTopPage());
    await user.press(button('SIGN UP'));
    await settle();
    expect(screen.getByText('Username is required')).toBeTruthy();

    await user.type(screen.getByLabelText('Username'), 'Fresh');
    await user.type(screen.getByLabelText('Email'), 'fresh@rova.test');
    await user.type(screen.getByLabelText('Password'), 'Fresh-pass1');
    await user.type(screen.getByLabelText('Confirm Password'), 'Fresh-pass1');
    await user.press(button('SIGN UP'));
    await settle();
    // Once in total: the earlier press on the empty form must not have sent anything.
    expect(post.signUp).toHaveBeenCalledTimes(1);
  });

  // each page with what makes its press send, and the write it sends
  const presses: [string, () => Promise<void>, string, () => jest.SpyInstance | jest.Mock][] = [
    [
      'LOG IN',
      async () => {
        // Both fields need text, since the validators would otherwise stop the press before the
        // write.
        renderPage(PageNames.AuthInitialPage);
        fireEvent.changeText(screen.getByLabelText('Username/Email'), 'ann@rova.test');
        fireEvent.changeText(screen.getByLabelText('Password'), 'pw');
      },
      'LOG IN',
      () => post.logIn,
    ],
    [
      'SIGN UP',
      async () => {
        // Password and confirmation must match and meet the password rule, or the press would end
        // after the storage write and the sign-up spy would stay uncalled.
        renderPage(AppRoutes.signUp);
        fireEvent.changeText(screen.getByLabelText('Username'), 'Fresh');
        fireEvent.changeText(screen.getByLabelText('Email'), 'fresh@rova.test');
        fireEvent.changeText(screen.getByLabelText('Password'), 'Fresh-pass1');
        fireEvent.changeText(screen.getByLabelText('Confirm Password'), 'Fresh-pass1');
      },
      'SIGN UP',
      () => post.signUp,
    ],
    [
      'SEND CODE',
      async () => {
        renderPage(AppRoutes.resetPass);
        fireEvent.changeText(screen.getByLabelText('Enter email'), 'ann@rova.test');
      },
      'SEND CODE',
      () => post.resendCode,
    ],
    [
      'VERIFY',
      async () => {
        // Six digits make the code complete; with fewer, the press shows the error line and sends
        // nothing.
        renderPage(PageNames.OtpPage, { fromSignUp: true, password: 'Secret-pass1' });
        fireEvent.changeText(screen.getByLabelText('Verification code'), '123456');
      },
      'VERIFY',
      () => post.verifyCode,
    ],
    [
      'RESEND',
      async () => void renderPage(PageNames.OtpPage, { fromSignUp: false }),
      'RESEND',
      () => post.resendCode,
    ],
    [
      'UPDATE PASSWORD',
      async () => {
        // The password carries a special character because the page refuses one without it.
        renderPage(PageNames.ForgotPassword);
        fireEvent.changeText(screen.getByLabelText('Code'), '123456');
        fireEvent.changeText(screen.getByLabelText('New Password'), 'Abcdefg1!');
      },
      'UPDATE PASSWORD',
      () => post.forgotPassword,
    ],
    [
      'the two-factor LOG IN',
      async () => {
        // Address and password can stay empty here: this page has no validators, so a press always
        // reaches logInWith2FA, which is mocked.
        renderPage(PageNames.SignIn2FA);
        fireEvent.changeText(screen.getByLabelText('Code'), '123456');
      },
      'LOG IN',
      () => twoFactor,
    ],
  ];

  // Runs the same four presses on each page: two at once, one while the write is pending, and one
  // after it has ended. The expected counts are one call before the end and two after it.
  test.each(presses)(
    '%s: a double tap sends once, while the first is under way; the next tap after it sends again',
    async (_name, open, label, write) => {
      await open();
      // Starts as a no-op so that it can be called even if no write has begun; the count checks
      // then report the failure.
      let finish: () => void = () => undefined;
      // Each call returns a promise that stays pending until finish is called, and finish is
      // replaced by every new call, so it ends the latest write. Null suits the two-factor page,
      // which takes it as nothing to show.
      write().mockImplementation(
        () =>
          new Promise<null>((resolve) => {
            finish = () => resolve(null);
          }),
      );
      // Both presses happen without an await between them, so the second comes before any
      // follow-up of the first has run. A lock set only after the storage write would let it
      // through.
      fireEvent.press(button(label));
      fireEvent.press(button(label));
      await settle();
      // This press comes after the follow-ups have run but with the write still pending, so the
      // lock has to last as long as the write itself.
      fireEvent.press(button(label));
      await settle();
      expect(write()).toHaveBeenCalledTimes(1);

      // Ends the first write and lets the lock open before the next press.
      await act(async () => finish());
      fireEvent.press(button(label));
      await settle();
      expect(write()).toHaveBeenCalledTimes(2);
      // The second write is ended as well, so no promise stays pending when the test is over.
      await act(async () => finish());
      // the real writes close the wait dialogs; their loaders must not run on after the test
      act(() => navStack.dialogs().forEach((d) => navStack.closeDialog(d.key)));
    },
  );

  // Enter in each field of each page does what the page's button does
  const enters: [string, () => void, string, () => void][] = [
    [
      'sign-in, name',
      () => renderPage(PageNames.AuthInitialPage),
      'Username/Email',
      () => screen.getByText('Username/Email is required'),
    ],
    [
      'sign-in, password',
      () => renderPage(PageNames.AuthInitialPage),
      'Password',
      () => screen.getByText('Password is required'),
    ],
    [
      'sign-up, name',
      () => renderPage(AppRoutes.signUp),
      'Username',
      () => screen.getByText('Username is required'),
    ],
    [
      'sign-up, confirmation',
      () => renderPage(AppRoutes.signUp),
      'Confirm Password',
      () => screen.getByText('Confirm Password is required'),
    ],
    [
      'reset',
      () => renderPage(AppRoutes.resetPass),
      'Enter email',
      () => screen.getByText('Email is required'),
    ],
    [
      'new password, code',
      () => renderPage(PageNames.ForgotPassword),
      'Code',
      () => screen.getByText('OTP code is required'),
    ],
    [
      'new password, password',
      () => renderPage(PageNames.ForgotPassword),
      'New Password',
      () => screen.getByText('Password is required'),
    ],
    [
      'e-mail code',
      () => renderPage(PageNames.OtpPage, { fromSignUp: false }),
      'Verification code',
      () => screen.getByText(cellsError),
    ],
    [
      'two factors, password',
      () => renderPage(PageNames.SignIn2FA),
      'Password',
      () => expect(twoFactor).toHaveBeenCalledTimes(1),
    ],
  ];

  // The expectation is a function because the message exists only after Enter. The getByText calls
  // throw when nothing matches, so they need no expect around them. Null keeps the two-factor page
  // quiet, as its row only counts the call.
  test.each(enters)('Enter submits: %s', async (_name, open, label, expectPressed) => {
    twoFactor.mockResolvedValue(null);
    open();
    fireEvent(screen.getByLabelText(label), 'submitEditing');
    await settle();
    expectPressed();
  });

  test('the e-mail-code page shows the logo; the new-password code opens the e-mail keyboard', () => {
    renderPage(PageNames.OtpPage, { fromSignUp: false });
    expect(screen.getByLabelText('Nalbix').props.accessibilityRole).toBe('image');
    act(() => void navStack.push(PageNames.ForgotPassword));
    expect(screen.getByLabelText('Code').props.keyboardType).toBe('email-address');
  });
});

describe('passwords typed on pages left under the shell', () => {
  // Meets the rules of both the sign-up and the new-password page, and is distinctive enough to be
  // recognised in any field.
  const typed = 'Typed-pass1!';

  /** A reset page's new password and the sign-up form, typed and left below the sign-in page. */
  async function leaveTypedPasswords() {
    // The pages are pushed on top of each other and never popped, so all three stay mounted with
    // their texts when the session changes.
    renderPage(AppRoutes.signUp);
    fireEvent.changeText(screen.getByLabelText('Username'), 'Fresh');
    fireEvent.changeText(screen.getByLabelText('Email'), 'fresh@rova.test');
    fireEvent.changeText(screen.getByLabelText('Password'), typed);
    fireEvent.changeText(screen.getByLabelText('Confirm Password'), typed);
    act(() => void navStack.push(PageNames.ForgotPassword));
    fireEvent.changeText(screen.getByLabelText('New Password'), typed);
    act(() => void navStack.push(PageNames.AuthInitialPage));
    fireEvent.changeText(screen.getByLabelText('Password'), typed);
  }

  // Covered pages count as hidden and are skipped by default, so the option is needed to reach
  // their fields. Each label can match several fields, hence the flattening into one list of
  // values.
  const fieldValues = () =>
    ['Password', 'Confirm Password', 'New Password'].flatMap((label) =>
      screen
        .getAllByLabelText(label, { includeHiddenElements: true })
        .map((f) => f.props.value as string),
    );

  test('a sign-in leaves none of them in any page', async () => {
    await leaveTypedPasswords();
    // Proves that the passwords were there beforehand; without it, the check for empty fields
    // could pass on pages that never held any.
    expect(fieldValues()).toContain(typed);
    // Store is not among the spied methods, so the real handling of a sign-in reply runs here and
    // has to empty the fields.
    await act(() => lookup(PostData).Store({ token: 'signed-in', is_2fa: false }));
    expect(fieldValues().every((v) => v === '')).toBe(true);
    // the sign-up form keeps who signed up until the session ends
    expect(SignUpController.to.usernameController.text).toBe('Fresh');
  });

  // Goes further than a sign-in: the name and address of the sign-up form have to disappear along
  // with the passwords.
  test('a sign-out leaves none of them, nor the sign-up name and address', async () => {
    await leaveTypedPasswords();
    await act(() => signOut());
    expect(fieldValues().every((v) => v === '')).toBe(true);
    const form = SignUpController.to;
    expect([form.usernameController.text, form.emailController.text]).toEqual(['', '']);
  });
});

describe('the end of a code road', () => {
  // Each row holds a label, a page and its parameters. The constant assertion keeps the page names
  // as literal types instead of widening them to plain strings.
  const roadPages = [
    ['the sign-up page', AppRoutes.signUp, undefined],
    ['the reset page', AppRoutes.resetPass, undefined],
    ['the e-mail-code page', PageNames.OtpPage, { fromSignUp: true }],
    ['the new-password page', PageNames.ForgotPassword, undefined],
    ['the two-factor page', PageNames.SignIn2FA, undefined],
  ] as const;

  test.each(roadPages)(
    'leaving %s clears the address and nickname it kept',
    async (_, page, params) => {
      await storePrefs({ email: 'fresh@rova.test', nickname: 'Fresh' });
      // The rows mix pages with different parameter types, which the compiler cannot match up; the
      // cast only quiets the type check and changes nothing at run time.
      renderPage(page, params as never);
      await settle();
      // Replacing the whole stack takes the page away, and that is what triggers the clearing;
      // pushing another page on top would leave it mounted.
      act(() => navStack.replaceAll(PageNames.AuthInitialPage));
      await settle();
      const prefs = await openPrefs();
      // Null means the keys are gone, unlike the empty strings that an empty sign-up form leaves
      // behind. The storage check on the next line makes sure they are removed there too and not
      // just in the opened preferences.
      expect([prefs.getString('email'), prefs.getString('nickname')]).toEqual([null, null]);
      expect(await AsyncStorage.getAllKeys()).toEqual([]);
    },
  );

  test('a road that ends in a sign-in keeps the address of the sign-in record', async () => {
    await storePrefs({ email: 'fresh@rova.test', nickname: 'Fresh' });
    renderPage(PageNames.SignIn2FA);
    await settle();
    const prefs = await openPrefs();
    // Set before the page is left, because the clearing on leaving depends on it: with is_login
    // true the address stays and only the nickname is removed.
    await prefs.setBool('is_login', true);
    act(() => navStack.replaceAll(PageNames.ControllerPage));
    await settle();
    expect(prefs.getString('email')).toBe('fresh@rova.test');
    expect(prefs.getString('nickname')).toBeNull();
  });

  // The reset page stays mounted below the pushed one. The stored address must survive that step,
  // since the new-password page reads it and sends it with the code.
  test('a code page over the form of its road keeps the road going', async () => {
    await storePrefs({ email: 'fresh@rova.test' });
    renderPage(AppRoutes.resetPass);
    await settle();
    act(() => void navStack.push(PageNames.ForgotPassword));
    await settle();
    expect((await openPrefs()).getString('email')).toBe('fresh@rova.test');
  });
});
