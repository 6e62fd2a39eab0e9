/** @jest-environment node */
// The account pages' state side against the stand-in service: the sign-in press through to the
// shell, the two-factor sign-in, and the bodies the pages send.

import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  TWO_FACTOR_EMAIL,
  TWO_FACTOR_PASSWORD,
  UNVERIFIED_EMAIL,
  UNVERIFIED_PASSWORD,
} from '../../../mock-server/data/accounts';
import { navStack } from '@/core/navigation';
import { openPrefs, SharedPreferences } from '@/core/platform/preferences';
import { tokenStore } from '@/core/platform/secureStore';
import { showLoadingDialogue } from '@/core/ui/dialogs';
import { SigninController } from './SigninController';
import { setUpWriteSuite, type Harness } from '../../../test-support/writeHarness';

let h: Harness;
/**
 * Only the module's type is named here. The module itself is loaded in the set-up callback, after
 * `h.app()`.
 */
let pages: typeof import('./accountPages');
const U = '/api/v1/account/public/users';
const HOME_VAULT = '/api/v1/rova/public/common-storage/vault_stats_for_home/';

setUpWriteSuite(
  (harness) => {
    h = harness;
    h.app();
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    pages = require('./accountPages') as typeof import('./accountPages');
  },
  () => SigninController.resetForTests(),
);

beforeEach(async () => {
  // every row starts signed out
  await tokenStore.delete();
});

afterEach(async () => {
  // a shell left on the stack would load for the next test's user when the reset removes it
  await tokenStore.delete();
  navStack.replaceAll('Home');
});

/** The sign-in page as its press leaves it: its own wait dialog open. */
function pressSignIn(username: string, password: string) {
  // The page opens the wait dialog itself and hands it over, so `signInFromPage` has to close it
  // on every road. The form is filled as well as the body, because the rows check afterwards
  // whether the typed password was kept.
  const ctx = h.page('AuthInitialPage');
  const form = SigninController.put();
  form.usernameController.text = username;
  form.passwordController.text = password;
  const wait = showLoadingDialogue('Please wait', ctx);
  return h.track(pages.signInFromPage(ctx, pages.signInBody(username, password), wait));
}

/**
 * A key that was never written reads as null, which the rows keep apart from a stored `false`.
 */
async function prefsNow() {
  const prefs = await openPrefs();
  return { isLogin: prefs.getBool('is_login'), email: prefs.getString('email') };
}

describe('the sign-in press: one row per kind of reply, nothing left open at the end', () => {
  // A row sets up at most one disturbance: `fault` is keyed by method and path, `reply` replaces
  // the answer, and `drop` fails the request. The remaining fields are what must be true once
  // everything has come to rest.
  type Row = {
    name: string;
    login: [string, string];
    fault?: [string, object];
    reply?: { status: number; body: string };
    drop?: true;
    /** The clock moves on by this much before the rest (a request that never answers). */
    wait?: number;
    /**
     * The texts of the result dialogs, in the order they were shown.
     */
    results: string[];
    pages: string[];
    /**
     * Null means that no sign-in record was written at all.
     */
    isLogin: boolean | null;
    email: string | null;
    token: boolean;
    /** The password text of the sign-in form is kept for another try. */
    passwordKept: boolean;
  };
  // A complete sign-in is the one case that stores `is_login` and a token and empties the
  // password. The two roads that still need a code store just the address, and keep the password
  // for the step that follows. Every other reply leaves the user on the sign-in page with nothing
  // stored.
  const rows: Row[] = [
    {
      name: 'verified: the record, then the shell once the home vault has arrived',
      login: [DEMO_EMAIL, DEMO_PASSWORD],
      results: ['Login Successful'],
      pages: ['AuthInitialPage', 'ControllerPage'],
      isLogin: true,
      email: DEMO_EMAIL,
      token: true,
      passwordKept: false,
    },
    {
      name: 'verified with a second factor: the code, then the two-factor page, no shell',
      login: [TWO_FACTOR_EMAIL, TWO_FACTOR_PASSWORD],
      results: ['Login Successful', 'A verification code has been sent to your email.'],
      pages: ['AuthInitialPage', 'SignIn2FA'],
      isLogin: null,
      email: TWO_FACTOR_EMAIL,
      token: false,
      passwordKept: true,
    },
    {
      name: 'unverified: the code, then the code page',
      login: [UNVERIFIED_EMAIL, UNVERIFIED_PASSWORD],
      results: ['A verification code has been sent to your email.'],
      pages: ['AuthInitialPage', 'OtpPage'],
      isLogin: null,
      email: UNVERIFIED_EMAIL,
      token: false,
      passwordKept: true,
    },
    {
      name: 'a 400',
      login: ['', ''],
      reply: { status: 400, body: '{"username":["This field may not be blank."]}' },
      results: ['Invalid Information'],
      pages: ['AuthInitialPage'],
      isLogin: null,
      email: null,
      token: false,
      passwordKept: true,
    },
    {
      name: 'a wrong password (401 without an address)',
      login: [DEMO_EMAIL, 'not-the-password'],
      results: ['Invalid Information'],
      pages: ['AuthInitialPage'],
      isLogin: null,
      email: null,
      token: false,
      passwordKept: true,
    },
    {
      name: 'a 401 carrying "is_email_verified" false and an address: the code page',
      login: [UNVERIFIED_EMAIL, UNVERIFIED_PASSWORD],
      reply: {
        status: 401,
        body: JSON.stringify({ is_email_verified: false, email: UNVERIFIED_EMAIL }),
      },
      results: ['A verification code has been sent to your email.'],
      pages: ['AuthInitialPage', 'OtpPage'],
      isLogin: null,
      email: UNVERIFIED_EMAIL,
      token: false,
      passwordKept: true,
    },
    {
      name: 'a 500, even with a whole record',
      login: [DEMO_EMAIL, DEMO_PASSWORD],
      reply: { status: 500, body: '{"is_email_verified":true,"token":"t","is_2fa":false}' },
      results: ['Invalid Information'],
      pages: ['AuthInitialPage'],
      isLogin: null,
      email: null,
      token: false,
      passwordKept: true,
    },
    {
      name: 'no answer in 20 s',
      login: [DEMO_EMAIL, DEMO_PASSWORD],
      fault: [`POST ${U}/signin/`, { delayMs: 25_000 }],
      wait: 20_000,
      results: ['Oops! It took longer to respond.'],
      pages: ['AuthInitialPage'],
      isLogin: null,
      email: null,
      token: false,
      passwordKept: true,
    },
    {
      name: 'a dropped connection',
      login: [DEMO_EMAIL, DEMO_PASSWORD],
      drop: true,
      results: ['Please Check Your Internet'],
      pages: ['AuthInitialPage'],
      isLogin: null,
      email: null,
      token: false,
      passwordKept: true,
    },
  ];

  test.each(rows)('$name', async (row) => {
    const signin = (r: { path: string }) => r.path === `${U}/signin/`;
    // Matches the sign-in request alone, so the code request and the home-vault load still get
    // their normal answers.
    if (row.reply) h.override({ match: signin, reply: row.reply });
    if (row.drop) h.override({ match: signin, fail: true });
    if (row.fault) h.server.faults.set(row.fault[0], row.fault[1] as never);
    const call = pressSignIn(...row.login);
    await h.quiet();
    // The reply is held back for 25 s while the clock moves 20 s, so the request's own limit ends
    // the wait before any answer comes.
    if (row.wait) await h.advance(row.wait);
    await h.finish(call);
    // the code request's message and the page after it
    await h.advance(1000);
    expect(h.results()).toEqual(row.results);
    expect(h.stack()).toEqual(row.pages);
    // Covers the page's wait dialog as well as the result dialogs: none may outlive the press.
    expect(navStack.dialogs()).toEqual([]);
    expect(await prefsNow()).toEqual({ isLogin: row.isLogin, email: row.email });
    expect(tokenStore.peek() !== null).toBe(row.token);
    expect(SigninController.to.passwordController.text).toBe(row.passwordKept ? row.login[1] : '');
    // the typed name always stays
    expect(SigninController.to.usernameController.text).toBe(row.login[0]);
    // Checked in both directions: the home vault is asked for when the shell opens, and not asked
    // for when it does not.
    expect(h.sentTo(HOME_VAULT).length > 0).toBe(row.pages.includes('ControllerPage'));
  });

  test('a sign-in asks for the home vault once before the shell opens', async () => {
    // nothing held from an earlier sign-in: the shell must wait for its own load
    h.app().lookup(h.app().GetData).clearAll();
    const call = pressSignIn(DEMO_EMAIL, DEMO_PASSWORD);
    await h.finish(call);
    expect(call.stackAtEnd()).toEqual(['AuthInitialPage', 'ControllerPage']);
    // Comparing the whole list catches a second request, for instance one from the press and
    // another from the shell.
    expect(h.sentTo(HOME_VAULT).map((r) => r.path)).toEqual([`${HOME_VAULT}?graph_type=0`]);
  });

  test('the record is written before the press asks whether a sign-in was stored', async () => {
    // each preference write now takes 1.5 s, longer than the 1 s result dialog
    const setBool = SharedPreferences.prototype.setBool;
    jest.spyOn(SharedPreferences.prototype, 'setBool').mockImplementation(function (
      this: SharedPreferences,
      key,
      value,
    ) {
      // The real write starts only after 1.5 s. The outer function is not an arrow, so that `this`
      // is still the store the write was called on.
      return new Promise((resolve) => setTimeout(resolve, 1500)).then(() =>
        setBool.call(this, key, value),
      );
    });
    const call = pressSignIn(DEMO_EMAIL, DEMO_PASSWORD);
    await h.finish(call, 20_000);
    // If the press did not wait for the write, it would look for the record when the 1 s dialog
    // closes, find none and never open the shell.
    expect(call.stackAtEnd()).toEqual(['AuthInitialPage', 'ControllerPage']);
  });

  test('once the shell leaves with the user still signed in, the collectibles and the vault statistics load; after a sign-out nothing does', async () => {
    const first = pressSignIn(DEMO_EMAIL, DEMO_PASSWORD);
    await h.finish(first);
    await h.quiet();
    const shell = navStack.topPage()!;
    expect(shell.route).toBe('ControllerPage');
    // Removes the shell by its key while the token is still stored, so its follow-up loads do run.
    navStack.popPage({ pageKey: shell.key });
    await h.quiet();
    expect(h.sentTo('/api/v1/rova/public/products/?type=0&limit=10&offset=0')).toHaveLength(1);
    expect(h.sentTo('/api/v1/rova/public/common-storage/vault_stats?')).toHaveLength(1);

    const second = pressSignIn(DEMO_EMAIL, DEMO_PASSWORD);
    await h.finish(second);
    await h.quiet();
    // Remembers how many requests have gone out, so that the slice below holds just those sent
    // after the sign-out began.
    const before = h.sent().length;
    const { signOut } = h.app();
    // The sign-out has to finish before the stack is replaced: the shell's departure then finds no
    // user and loads nothing.
    await signOut();
    navStack.replaceAll('AuthInitialPage');
    await h.quiet();
    expect(h.sent().slice(before)).toEqual([]);
    expect(navStack.dialogs()).toEqual([]);
  });
});

describe('the two-factor sign-in', () => {
  const TWO_FA = `${U}/two_factor_auth_login/`;
  const texts = (code: string) => ({
    email: TWO_FACTOR_EMAIL,
    code,
    password: TWO_FACTOR_PASSWORD,
  });

  // Runs one attempt to its end and hands back its result. The dialog check sits here so that each
  // outcome, failures included, proves that the loader was closed.
  async function run(code: string) {
    const ctx = h.page('SignIn2FA');
    const call = h.track(pages.logInWith2FA(ctx, texts(code)));
    // Longer than the 20 s request limit, so the row that never gets an answer can end too.
    await h.finish(call, 25_000);
    expect(navStack.dialogs()).toEqual([]);
    return call.value();
  }

  // The code is turned into a number, so surrounding spaces, a leading zero and a plus sign are
  // lost: "012345" goes out as 12345.
  test.each([
    ['012345', 12345],
    [' 123456 ', 123456],
    ['+42', 42],
  ])('the code %j goes as the JSON number %j, the address under "username"', async (code, n) => {
    await run(code);
    const [sent] = h.sentTo(TWO_FA);
    // Compared as text, which fixes the order of the keys and shows that the code has no quotes.
    expect(sent.body).toBe(
      `{"username":"${TWO_FACTOR_EMAIL}","code":${n},"password":"${TWO_FACTOR_PASSWORD}"}`,
    );
    expect(sent.headers.Authorization).toBeUndefined();
  });

  // Plain conversions would let several of these through: `Number` reads "1e3" as 1000, "0x10" as
  // 16 and an empty text as 0, while `parseInt` reads "12a456" as 12. The last code is made of
  // full-width digits, which do not count either.
  test.each(['12a456', '', '   ', '1e3', '0x10', '12.5', '１２３'])(
    'the code %j is no whole number: nothing is sent and nothing shown',
    async (code) => {
      // Null means that no attempt was made, unlike a failed attempt, which returns a text to
      // show.
      expect(await run(code)).toBeNull();
      expect(h.sentTo(TWO_FA)).toEqual([]);
      expect(h.shown()).toEqual([]);
    },
  );

  test('the development code signs in: the record is stored and the sign-in form forgets its password', async () => {
    // This password was typed on the sign-in page and is still held there while the two-factor
    // page is open; success must empty it.
    SigninController.to.passwordController.text = TWO_FACTOR_PASSWORD;
    expect(await run('123456')).toEqual({ text: 'Login Successful', signedIn: true });
    expect(tokenStore.peek()).toMatch(/^[0-9a-f]{40}$/);
    expect(await prefsNow()).toEqual({ isLogin: true, email: TWO_FACTOR_EMAIL });
    expect(SigninController.to.passwordController.text).toBe('');
    // the loader was the small one, and the only dialog
    expect(h.shown()).toEqual([]);
  });

  // A complete record that the rows below spoil one field at a time. `JSON.stringify` leaves out a
  // key whose value is undefined, so `token: undefined` sends a record with no token key.
  const record = { is_email_verified: true, token: 'tok-2fa-1', is_2fa: true, email: 'x@y.zz' };
  // The status counts before the body: a 401 or a 500 is refused even with a complete record. A
  // 401, a 403 and a 200 object that is no usable sign-in say "Invalid Information"; other
  // statuses, and a 200 whose body is a list or not JSON, say "Something went wrong".
  test.each([
    ['a 201 record', 201, JSON.stringify(record), 'Login Successful', true],
    [
      'a 200 that is not verified',
      200,
      '{"is_email_verified":false}',
      'Invalid Information',
      false,
    ],
    [
      'a 200 record without a token',
      200,
      JSON.stringify({ ...record, token: undefined }),
      'Invalid Information',
      false,
    ],
    [
      'a 200 record whose "is_2fa" is no boolean',
      200,
      JSON.stringify({ ...record, is_2fa: 'yes' }),
      'Invalid Information',
      false,
    ],
    ['a 401', 401, JSON.stringify(record), 'Invalid Information', false],
    ['a 403', 403, '{"detail":"no"}', 'Invalid Information', false],
    ['a 500 with a record', 500, JSON.stringify(record), 'Something went wrong', false],
    ['a 418', 418, '{}', 'Something went wrong', false],
    ['a 400 refusing the code', 400, '{"code":["Invalid"]}', 'Something went wrong', false],
    ['a 200 list', 200, '[1]', 'Something went wrong', false],
    ['a 200 that is not JSON', 200, '<html>busy</html>', 'Something went wrong', false],
  ])('%s says %j', async (_name, status, body, text, signedIn) => {
    h.override({ match: (r) => r.path === TWO_FA, reply: { status, body } });
    expect(await run('123456')).toEqual({ text, signedIn });
    expect(tokenStore.peek()).toBe(signedIn ? 'tok-2fa-1' : null);
    expect((await prefsNow()).isLogin).toBe(signedIn ? true : null);
    // A refused attempt may leave no half-written record behind, not even the address.
    if (!signedIn) expect((await openPrefs()).getKeys()).toEqual([]);
  });

  // A missing answer and a lost connection have texts of their own, while a reply that arrives
  // damaged shares the general one.
  test.each([
    ['no answer in 20 s', { delayMs: 25_000 }, 'Oops! It took longer to respond.'],
    ['a dropped connection', { drop: true }, 'Please Check Your Internet'],
    ['a cut-off reply', { malformedBody: true }, 'Something went wrong'],
  ])('%s: the loader closes and the bar says %j', async (_name, fault, text) => {
    h.server.faults.set(`POST ${TWO_FA}`, fault as never);
    expect(await run('123456')).toEqual({ text, signedIn: false });
    expect(tokenStore.peek()).toBeNull();
  });
});

describe('the bodies the account pages send', () => {
  // The texts keep their outer spaces, as " ann " shows. The bodies in this group are compared as
  // JSON text because an object comparison would ignore the order of the keys.
  test('sign-up: the keys in order, "user_creation" a JSON boolean, the texts as typed', () => {
    const body = pages.signUpBody({ username: ' ann ', email: 'a@b.co', password: 'Pass-word1' });
    expect(JSON.stringify(body)).toBe(
      '{"nickname":" ann ","email":"a@b.co","gender":"0","birth_year":"1852",' +
        '"fcm_device_id":"3","password":"Pass-word1","user_creation":false}',
    );
  });

  test.each([
    [
      'after a sign-up: the new account inside, with the handed-over password',
      true,
      '{"email":"a@b.co","code":"012345","user":{"nickname":"ann","email":"a@b.co",' +
        '"gender":"0","birth_year":"1852","fcm_device_id":"3","password":"Pass-word1"}}',
    ],
    ['after a sign-in: the address and the code only', false, '{"email":"a@b.co","code":"012345"}'],
  ])('verification %s', (_name, fromSignUp, json) => {
    // The nickname is passed in both rows but is sent only after a sign-up. The code stays a text
    // here, so "012345" keeps the leading zero that the two-factor body loses.
    const body = pages.verifyBody({
      email: 'a@b.co',
      nickname: 'ann',
      code: '012345',
      fromSignUp,
      password: fromSignUp ? 'Pass-word1' : '',
    });
    expect(JSON.stringify(body)).toBe(json);
  });

  // The bodies are wrapped in functions because this table is built before any set-up has run,
  // when `pages` has no value yet.
  test.each([
    [
      'from the code page',
      () => pages.verifyCodeRequestBody('a@b.co'),
      '{"email":"a@b.co","user_checking":false,"reason":"verify"}',
    ],
    [
      'from the reset page',
      () => pages.resetCodeRequestBody('a@b.co'),
      '{"email":"a@b.co","reason":"forget_password"}',
    ],
    [
      'the new password',
      () => pages.newPasswordBody('a@b.co', '123456', 'Pass-word1'),
      '{"email":"a@b.co","code":"123456","password":"Pass-word1"}',
    ],
    [
      'the sign-in, untrimmed',
      () => pages.signInBody(' bob ', ' pw '),
      '{"username":" bob ","password":" pw "}',
    ],
  ])('%s', (_name, body, json) => expect(JSON.stringify(body())).toBe(json));
});
