/** @jest-environment node */
// Sign-in and the account writes against the stand-in service: the dialogs in order, what is
// left open when each future completes, the stores written, the pages opened.

import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  DEMO_TOKEN,
  DEMO_USER_ID,
  TWO_FACTOR_EMAIL,
  TWO_FACTOR_PASSWORD,
  UNVERIFIED_EMAIL,
  UNVERIFIED_PASSWORD,
} from '../../../mock-server/data/accounts';
import { outboxOf } from '../../../mock-server/data/mail';
import { navStack } from '@/core/navigation';
import { Material } from '@/core/ui/color';
import { errorLook, showResult, showLoadingDialogue } from '@/core/ui/dialogs';
import { openPrefs } from '@/core/platform/preferences';
import { secureBackend } from '@/core/platform/secureBackend';
import { tokenStore } from '@/core/platform/secureStore';
import { AppColors } from '@/core/ui/AppColors';
import * as details from './detailsValues';
import { setDetailsValues } from './detailsValues';
import { SigninController } from './SigninController';
import { SignUpController } from './SignUpController';
import { setUpWriteSuite, type Harness } from '../../../test-support/writeHarness';

/**
 * Neither variable has a value until the callback given to `setUpWriteSuite` has run. The `rows`
 * tables are built before that, while the describe blocks are being read, so whatever needs `h` or
 * `app` there sits inside a function (`check`, `start`) that is called only from a running test.
 */
let h: Harness;
let app: ReturnType<Harness['app']>;
/**
 * The prefix of the account routes: `${U}/signin/` is the sign-in path, and `POST ${U}/signin/`
 * the key under which a fault is set for it. The feedback route lies outside this prefix, so its
 * path is written out where it is used.
 */
const U = '/api/v1/account/public/users';
/**
 * The colour does not tell an error from a success by itself: refusals pair it with the `error`
 * icon, but the message after an account deletion pairs it with `check-circle`. Checks on a
 * dialog's look therefore compare the icon too.
 */
const purple = Material.purpleAccentA200;

// The second callback resets `SigninController`, which is reached through its shared `to`
// instance. Tests below type an address and a password into it, and without the reset those would
// carry over into the next test.
setUpWriteSuite(
  (harness) => {
    h = harness;
    app = harness.app();
  },
  () => SigninController.resetForTests(),
);

/**
 * Looks the controller up at each use. A constant taken here would be evaluated while the module
 * loads, when `app` is still undefined.
 */
const post = () => app.lookup(app.PostData);

/** `logIn` from the sign-in page, which has opened its own wait dialog and hands it over. */
function logInFromPage(body: { username: string; password: string }) {
  // The wait dialog is opened here, not by `logIn`, and goes in as the third argument. `logIn` is
  // then the one to close it, which the rows check by expecting nothing but pages on the stack at
  // the end.
  const ctx = h.page('SignIn');
  const wait = showLoadingDialogue('Please wait', ctx);
  return post().logIn(ctx, body, wait);
}

/**
 * Reads a preference without knowing its kind: text first, then boolean. Since `??` passes on only
 * null and undefined, a stored `false` comes back as `false` and an absent key as null, so
 * `toBe(false)` means "written as false" and `toBeNull()` means "not written".
 */
async function pref(key: string) {
  const prefs = await openPrefs();
  return prefs.getString(key) ?? prefs.getBool(key);
}

/**
 * Only the look, without a message: it is matched in part with `toMatchObject`, or spread into a
 * full expected dialog next to `kind` and `message`.
 */
const errorPurple = { icon: 'error', color: purple };

describe('logIn: one road per kind of reply, nothing left open at the end', () => {
  type Row = {
    name: string;
    body: { username: string; password: string };
    /** Forces the sign-in reply instead of asking the stand-in. */
    reply?: { status: number; body: string };
    /**
     * The messages of the result dialogs in the order they were shown. Wait dialogs are not among
     * them: the first row expects one entry although `logInFromPage` opened a wait dialog before
     * it.
     */
    results: (string | null)[];
    /**
     * The stack one second after `logIn` has completed, from the bottom up. A single entry means
     * that no page was opened, and the test then also checks the stack at the moment of
     * completion.
     */
    pages: string[];
    /**
     * Runs last, after the clock has been moved and the stack compared, so it sees the stores and
     * the sent requests in their final state.
     */
    check?: () => Promise<void>;
  };
  const rows: Row[] = [
    {
      name: 'verified, no second factor: the record is stored',
      body: { username: DEMO_EMAIL, password: DEMO_PASSWORD },
      results: ['Login Successful'],
      pages: ['SignIn'],
      // `is_login` and `is_2fa` are kept as booleans, whereas a phone number that the record lacks
      // is kept as the text 'null', not as an absent key. The token was deleted before the
      // sign-in, so a match on 40 hex digits can only come from this reply.
      check: async () => {
        expect(await pref('is_login')).toBe(true);
        expect(await pref('is_2fa')).toBe(false);
        expect(await pref('email')).toBe(DEMO_EMAIL);
        expect(await pref('phone')).toBe('null');
        expect(tokenStore.peek()).toMatch(/^[0-9a-f]{40}$/);
        expect(h.sentTo(`${U}/send_verification_code/`)).toHaveLength(0);
      },
    },
    {
      name: 'verified with a second factor: "email" only, a code, then the two-factor page',
      body: { username: TWO_FACTOR_EMAIL, password: TWO_FACTOR_PASSWORD },
      results: ['Login Successful', 'A verification code has been sent to your email.'],
      pages: ['SignIn', 'SignIn2FA'],
      // With a second factor pending the user is not signed in yet: the address is the only thing
      // checked as written, while `is_login` and the token must still be absent. The code request
      // names the reason `verify`, the same as for an unverified address.
      check: async () => {
        expect(await pref('email')).toBe(TWO_FACTOR_EMAIL);
        expect(await pref('is_login')).toBeNull();
        expect(tokenStore.peek()).toBeNull();
        const [code] = h.sentTo(`${U}/send_verification_code/`);
        expect(JSON.parse(code.body!)).toEqual({ email: TWO_FACTOR_EMAIL, reason: 'verify' });
        expect(h.mail()).toHaveLength(1);
      },
    },
    {
      name: 'unverified (403 with the address): a code, then the code page',
      body: { username: UNVERIFIED_EMAIL, password: UNVERIFIED_PASSWORD },
      results: ['A verification code has been sent to your email.'],
      pages: ['SignIn', 'OtpPage'],
      // `fromSignUp: false` with no password beside it is the whole of the page's parameters. The
      // same page opened by a sign-up gets `fromSignUp: true` and the password, and the later
      // steps of a verified code differ accordingly.
      check: async () => {
        expect(await pref('email')).toBe(UNVERIFIED_EMAIL);
        expect(navStack.topPage()?.params).toEqual({ fromSignUp: false });
        expect(await pref('is_login')).toBeNull();
      },
    },
    {
      name: 'a 2xx without "is_email_verified" but with an address: the code road',
      body: { username: 'x', password: 'y' },
      reply: { status: 200, body: '{"email":"someone@rova.test"}' },
      // the service knows no such account; the code page opens all the same, as it must
      results: ['No account uses this email address.'],
      pages: ['SignIn', 'OtpPage'],
    },
    {
      name: 'a wrong password (401 without an address): no code is ever asked for',
      body: { username: DEMO_EMAIL, password: 'wrong-password' },
      results: ['Invalid Information'],
      pages: ['SignIn'],
      // The address in the reply is what leads to the code road, and this refusal has none. Both
      // effects of that road must be missing: the request for a code, and the `email` key that the
      // unverified row finds written.
      check: async () => {
        expect(h.sentTo(`${U}/send_verification_code/`)).toHaveLength(0);
        expect(await pref('email')).toBeNull();
      },
    },
    {
      name: '400',
      body: { username: '', password: '' },
      reply: { status: 400, body: '{"username":["This field may not be blank."]}' },
      results: ['Invalid Information'],
      pages: ['SignIn'],
    },
    {
      name: 'a sign-in record answered 500 is not a sign-in',
      body: { username: 'x', password: 'y' },
      reply: { status: 500, body: '{"is_email_verified":true,"token":"t","is_2fa":false}' },
      results: ['Invalid Information'],
      pages: ['SignIn'],
      // The body alone would pass for a complete sign-in with token 't'. Only the status speaks
      // against it, so an empty token store shows that the status was looked at first.
      check: async () => expect(tokenStore.peek()).toBeNull(),
    },
    {
      name: '"is_2fa" null: nothing of the record is written',
      body: { username: 'x', password: 'y' },
      reply: {
        status: 200,
        body: '{"id":5,"email":"a@b.c","is_email_verified":true,"token":"tok-1","is_2fa":null}',
      },
      results: ['Invalid Information'],
      pages: ['SignIn'],
      // The id, the address and the token of this reply are all readable, and still no key may
      // appear. Checking the whole key list, not single keys, catches a write that started before
      // the null was noticed.
      check: async () => {
        expect((await openPrefs()).getKeys()).toEqual([]);
        expect(tokenStore.peek()).toBeNull();
      },
    },
    {
      name: 'a token sent as a number is stored as its text',
      body: { username: 'x', password: 'y' },
      reply: {
        status: 201,
        body: '{"user_id":7,"id":7,"email":"a@b.c","is_email_verified":true,"token":12345,"is_2fa":false}',
      },
      results: ['Login Successful'],
      pages: ['SignIn'],
      // JSON number 12345 has to come out as the string '12345'. `is_email_verified` is expected
      // as the text 'true', and because `toBe` is strict a stored boolean would not pass; `name`,
      // which the reply lacks, becomes the text 'null'.
      check: async () => {
        expect(tokenStore.peek()).toBe('12345');
        expect(await pref('is_email_verified')).toBe('true');
        expect(await pref('name')).toBe('null');
      },
    },
  ];

  test.each(rows)('$name', async (row) => {
    // The suite starts with a token already stored, as the refusal tests further down rely on. It
    // has to go first here, or the rows that expect no token would find the old one and the first
    // row could match a token that this sign-in did not write.
    await tokenStore.delete();
    if (row.reply) {
      h.override({ match: (r) => r.path === `${U}/signin/`, reply: row.reply, once: true });
    }
    const call = h.track(logInFromPage(row.body));
    await h.finish(call);
    // without a code request on the way, nothing of logIn's is left when it completes
    if (row.pages.length === 1) expect(call.stackAtEnd()).toEqual(['SignIn']);
    // On the code roads `logIn` completes before its code request has run its course. This extra
    // second lets the code's message close and the next page open; on the other roads it shows
    // that nothing opens late.
    await h.advance(1000);
    expect(h.stack()).toEqual(row.pages);
    expect(h.results()).toEqual(row.results);
    // Only the refusal message is held to the error look. For a row that shows no "Invalid
    // Information" the list is empty and the loop checks nothing, so successful rows need no
    // separate case.
    const looks = h.shown().filter((d) => d.kind === 'R' && d.message === 'Invalid Information');
    for (const look of looks) expect(look).toMatchObject(errorPurple);
    await row.check?.();
  });

  it('completes 1 s after the reply, with the record already written', async () => {
    await tokenStore.delete();
    const call = h.track(logInFromPage({ username: DEMO_EMAIL, password: DEMO_PASSWORD }));
    // `quiet` lets the reply and the store writes finish but leaves the message's one-second timer
    // running. That gap is what the test needs: `is_login` is already true while the call is still
    // pending.
    await h.quiet();
    expect(h.stack()).toEqual(['SignIn', 'R Login Successful']);
    expect(h.shown().at(-1)).toEqual({
      kind: 'R',
      message: 'Login Successful',
      icon: 'check-circle',
      color: AppColors.primaryColor,
    });
    expect(await pref('is_login')).toBe(true);
    expect(call.state()).toBe('pending');
    // The call resolves when the message closes, not when the reply arrives. The stack recorded at
    // that moment holds the page alone, so a caller that continues after `logIn` finds no dialog
    // of it in the way.
    await h.advance(1000);
    expect(call.state()).toBe('resolved');
    expect(call.stackAtEnd()).toEqual(['SignIn']);
  });

  it('opens the two-factor page only once the code request has finished', async () => {
    // The 3 s delay outlasts `logIn` itself, so that the call can be seen completed while the code
    // request is still out and its wait dialog stands. Without it the two would end too close
    // together to tell their order.
    h.server.faults.set(`POST ${U}/send_verification_code/`, { delayMs: 3000 });
    const call = h.track(
      logInFromPage({ username: TWO_FACTOR_EMAIL, password: TWO_FACTOR_PASSWORD }),
    );
    await h.finish(call);
    expect(h.stack()).toEqual(['SignIn', 'L Please wait']);
    // These 2000 ms bring the delayed reply in and its message up. The page must still be `SignIn`
    // at this point; it changes only after the further 1000 ms for which the message stands.
    await h.advance(2000);
    // the code's message stands for 1 s, and only then does the page open
    expect(h.stack()).toEqual(['SignIn', 'R A verification code has been sent to your email.']);
    await h.advance(1000);
    expect(h.stack()).toEqual(['SignIn', 'SignIn2FA']);
  });
});

describe('codes, sign-up and passwords', () => {
  it('a reset code: its message for 1 s, and the new-password page only after it closes', async () => {
    const ctx = h.page('ResetPass');
    const body = { email: DEMO_EMAIL, reason: 'forget_password' };
    // `isResetPass` is what makes the write go on to the new-password page. The second half of the
    // test sends a request without it and ends on the page it started from.
    const call = h.track(post().resendCode(ctx, body, { isResetPass: true }));
    await h.quiet();
    expect(h.stack()).toEqual(['ResetPass', 'R A verification code has been sent to your email.']);
    // `shown` keeps dialogs that have since closed: the wait dialog is listed first although the
    // stack above no longer has it. This is how the order of dialogs can be checked after the
    // event.
    expect(h.shown().map((d) => d.kind)).toEqual(['L', 'R']);
    await h.advance(1000);
    expect(call.state()).toBe('resolved');
    expect(h.stack()).toEqual(['ResetPass', 'ForgotPassword']);

    // Clears what the first half left, so that the stack and the dialogs of the second request are
    // judged alone.
    await h.reset();
    const again = h.page('OtpPage');
    const plain = h.track(post().resendCode(again, { email: DEMO_EMAIL, reason: 'verify' }));
    await h.finish(plain);
    expect(h.stack()).toEqual(['OtpPage']);
  });

  // The service itself refuses here, with no override: the address belongs to no account. The text
  // comes out of a list in the reply, so the dialog must show the entry itself and not the list's
  // text form.
  it('a refused code request shows the first entry of its "email" list as an error', async () => {
    const ctx = h.page('ResetPass');
    const call = h.track(
      post().resendCode(ctx, { email: 'nobody@rova.test', reason: 'forget_password' }),
    );
    await h.quiet();
    expect(h.shown().at(-1)).toEqual({
      kind: 'R',
      message: 'No account uses this email address.',
      ...errorPurple,
    });
    await h.finish(call);
    expect(call.stackAtEnd()).toEqual(['ResetPass']);
  });

  // The fields of a first sign-up request. `user_creation: false` belongs to that request only:
  // the test that goes on to verify the code takes it off before handing the same fields over as
  // `user`.
  const signUpBody = (nickname: string, email: string) => ({
    nickname,
    email,
    gender: '0',
    birth_year: '1852',
    fcm_device_id: '3',
    password: 'fresh-password-1',
    user_creation: false,
  });

  it('sign-up: the code page opens with the password, at once, with nothing left', async () => {
    const ctx = h.page('SignUp');
    const call = h.track(post().signUp(ctx, signUpBody('Fresh', 'fresh@rova.test')));
    await h.quiet();
    // Already resolved without any movement of the clock. A successful sign-up shows no message,
    // so there is no second to wait for as there is after a sign-in.
    expect(call.state()).toBe('resolved');
    expect(call.stackAtEnd()).toEqual(['SignUp', 'OtpPage']);
    expect(navStack.topPage()?.params).toEqual({ fromSignUp: true, password: 'fresh-password-1' });
    expect(h.results()).toEqual([]);
    // Signing up is not signing in: until the code has been verified no preference may be written,
    // not even the address.
    expect((await openPrefs()).getKeys()).toEqual([]);
  });

  it('sign-up refused on both fields: two messages, 1 s each; with neither, "Invalid Information"', async () => {
    const ctx = h.page('SignUp');
    const call = h.track(post().signUp(ctx, signUpBody('Demo Collector', DEMO_EMAIL)));
    // The two messages follow each other and do not overlap: the nickname's stands from 0 to 1 s,
    // the e-mail's from 1 to 2 s, and the call resolves after the second. Each stack below
    // therefore holds exactly one message.
    await h.quiet();
    expect(h.stack()).toEqual(['SignUp', 'R A user with that nickname already exists.']);
    await h.advance(1000);
    expect(h.stack()).toEqual(['SignUp', 'R A user with that email already exists.']);
    await h.advance(1000);
    expect(call.state()).toBe('resolved');
    expect(call.stackAtEnd()).toEqual(['SignUp']);
    for (const d of h.shown().filter((x) => x.kind === 'R')) expect(d).toMatchObject(errorPurple);

    await h.reset();
    // The refusal names only `password`, a field that sign-up does not show a message for. With
    // neither a nickname nor an e-mail entry to show, the general text has to appear, since a
    // refusal must not end in silence.
    h.override({
      match: (r) => r.path === `${U}/signup/`,
      reply: { status: 400, body: '{"password":["Too short."]}' },
    });
    const other = h.page('SignUp');
    const none = h.track(post().signUp(other, signUpBody('a', 'b@c.d')));
    await h.finish(none);
    expect(none.stackAtEnd()).toEqual(['SignUp']);
    expect(h.shown().filter((d) => d.kind === 'R')).toEqual([
      { kind: 'R', message: 'Invalid Information', ...errorPurple },
    ]);
  });

  test.each(['{"msg":42}', '{"msg":{"text":"sent"}}', '{"msg":["sent"]}'])(
    'a code request answered 200 with %s says "Something went wrong"',
    async (body) => {
      // A 2xx status is not enough: `msg` has to be text before it can be shown. The number 42, an
      // object and a list each count as a reply that cannot be used, unlike a reply with no `msg`
      // at all, which the next test treats as a quiet success.
      h.override({
        match: (r) => r.path === `${U}/send_verification_code/`,
        reply: { status: 200, body },
      });
      const call = h.track(
        post().resendCode(h.page('OtpPage'), { email: DEMO_EMAIL, reason: 'verify' }),
      );
      await h.finish(call);
      expect(h.results()).toEqual(['Something went wrong']);
      expect(h.shown().at(-1)).toMatchObject(errorPurple);
      expect(call.stackAtEnd()).toEqual(['OtpPage']);
    },
  );

  it('a code request answered without "msg" shows nothing; from the reset page the new-password page opens at once', async () => {
    const answer = { status: 200, body: '{"detail":"sent"}' };
    h.override({ match: (r) => r.path === `${U}/send_verification_code/`, reply: answer });
    const reset = h.page('ResetPass');
    const call = h.track(
      post().resendCode(
        reset,
        { email: DEMO_EMAIL, reason: 'forget_password' },
        { isResetPass: true },
      ),
    );
    // With no message to wait for, the page opens and the call resolves before the clock moves.
    // Compare the reset code with a message above, where the same page opens only after 1000 ms.
    await h.quiet();
    expect(call.state()).toBe('resolved');
    expect(call.stackAtEnd()).toEqual(['ResetPass', 'ForgotPassword']);
    expect(h.results()).toEqual([]);

    // a message that someone else left open stays open: only what this write opened closes
    h.override({ match: (r) => r.path === `${U}/send_verification_code/`, reply: answer });
    const otp = h.page('OtpPage');
    // Opened by the test and not by the write, on the very page the write works on. If the write
    // closed whatever dialog is on top instead of the one it opened, this is the dialog that would
    // go.
    showResult('kept', errorLook, otp);
    const plain = h.track(post().resendCode(otp, { email: DEMO_EMAIL, reason: 'verify' }));
    await h.finish(plain);
    // Two more seconds after completion, longer than a message of the write would stand, so that a
    // late close would also be noticed.
    await h.advance(2000);
    expect(h.stack()).toEqual(['OtpPage', 'R kept']);
  });

  it('a verified code opens the sign-in page with "Verified Successfully" over it', async () => {
    // The sign-up form is shared and is filled here by hand, because the test enters at the code
    // page and no sign-up has run. Without text in it the check for emptied passwords would prove
    // nothing.
    const form = SignUpController.to;
    form.usernameController.text = 'Fresh';
    form.passwordController.text = 'Pass-word1';
    form.confirmPasswordController.text = 'Pass-word1';
    const otp = h.page('OtpPage');
    // A code has to be asked for first: the outbox that the next line reads holds codes by address
    // and reason, and `verifyCode` must send one that the service has really issued.
    await h.finish(h.track(post().resendCode(otp, { email: UNVERIFIED_EMAIL, reason: 'verify' })));
    const code = outboxOf(h.server.state).latest(UNVERIFIED_EMAIL, 'verify')!.code;
    const call = h.track(post().verifyCode(otp, { email: UNVERIFIED_EMAIL, code }));
    await h.quiet();
    // The sign-in page is opened before the message, so that the message lies over the new page
    // and not over the code page. `OtpPage` stays underneath because this call passes no `user`.
    expect(h.stack()).toEqual(['OtpPage', 'AuthInitialPage', 'R Verified Successfully']);
    await h.advance(1000);
    expect(call.stackAtEnd()).toEqual(['OtpPage', 'AuthInitialPage']);
    // the sign-up form forgets its passwords once an address is verified, and keeps the rest
    expect(form.passwordController.text).toBe('');
    expect(form.confirmPasswordController.text).toBe('');
    expect(form.usernameController.text).toBe('Fresh');

    // Runs on the context of `OtpPage`, which is no longer the top page. The refusal must show its
    // message, let it close, and leave the stack exactly as the successful call left it, with no
    // second sign-in page.
    const wrong = h.track(post().verifyCode(otp, { email: UNVERIFIED_EMAIL, code: 'nope' }));
    await h.finish(wrong);
    expect(h.shown().at(-1)).toEqual({ kind: 'R', message: 'Invalid Information', ...errorPurple });
    expect(wrong.stackAtEnd()).toEqual(['OtpPage', 'AuthInitialPage']);
  });

  it('a verified sign-up: the code page, which carried the password, leaves once the message has gone', async () => {
    const signUp = h.page('SignUp');
    const body = signUpBody('Fresh', 'fresh@rova.test');
    await h.finish(h.track(post().signUp(signUp, body)));
    // The code page was opened by `signUp` itself, so the test has no context for it from `h.page`
    // and builds one from the key of the page now on top.
    const otp = { pageKey: navStack.topPage()!.key };
    const code = outboxOf(h.server.state).latest('fresh@rova.test', 'verify')!.code;
    // Drops `user_creation` and keeps the rest, password included, as the `user` of the
    // verification. In these tests the code page leaves the stack when `user` is passed and stays
    // when it is not.
    const { user_creation: _, ...user } = body;
    const call = h.track(post().verifyCode(otp, { email: body.email, code, user }));
    await h.quiet();
    expect(h.stack()).toEqual(['SignUp', 'OtpPage', 'AuthInitialPage', 'R Verified Successfully']);
    await h.advance(1000);
    expect(call.stackAtEnd()).toEqual(['SignUp', 'AuthInitialPage']);
    // Looks through the parameters of all the pages left on the stack in their text form, so a
    // password nested anywhere in them would be found, not just one under the name `password`.
    expect(JSON.stringify(navStack.pages().map((p) => p.params))).not.toContain(body.password);

    // after a sign-in to an unverified address the code page carries no password and stays
    await h.reset();
    const signIn = h.page('OtpPage');
    await h.finish(
      h.track(post().resendCode(signIn, { email: UNVERIFIED_EMAIL, reason: 'verify' })),
    );
    const again = outboxOf(h.server.state).latest(UNVERIFIED_EMAIL, 'verify')!.code;
    await h.finish(h.track(post().verifyCode(signIn, { email: UNVERIFIED_EMAIL, code: again })));
    expect(h.stack()).toEqual(['OtpPage', 'AuthInitialPage']);
  });

  it('a refused new password shows only the first "password" entry, as an error', async () => {
    h.override({
      match: (r) => r.path === `${U}/forget_password/`,
      reply: {
        status: 400,
        body: '{"code":["Invalid code."],"password":["Too short.","Too common."]}',
      },
    });
    const ctx = h.page('ForgotPassword');
    const call = h.track(
      post().forgotPassword(ctx, { email: DEMO_EMAIL, code: '1', password: 'x' }),
    );
    // The reply holds three texts: one for the code and two for the password. The list of result
    // dialogs must have a single entry, 'Too short.', which shows both that the code's text is
    // passed over and that the second password text is dropped.
    await h.finish(call);
    expect(h.shown().filter((d) => d.kind === 'R')).toEqual([
      { kind: 'R', message: 'Too short.', ...errorPurple },
    ]);
    expect(call.stackAtEnd()).toEqual(['ForgotPassword']);
  });

  it('a new password with the mailed code opens the sign-in page', async () => {
    // This first request only gets a code mailed. It leaves out `isResetPass`, so no new-password
    // page opens by itself; the test puts one up below with `h.page`, which starts a new stack and
    // does not add to the old one.
    const ctx = h.page('ResetPass');
    await h.finish(
      h.track(post().resendCode(ctx, { email: DEMO_EMAIL, reason: 'forget_password' })),
    );
    const outbox = outboxOf(h.server.state);
    const page = h.page('ForgotPassword');
    const call = h.track(
      post().forgotPassword(page, {
        email: DEMO_EMAIL,
        code: outbox.latest(DEMO_EMAIL, 'forget_password')!.code,
        password: 'brand-new-password',
      }),
    );
    await h.quiet();
    expect(h.stack()).toEqual(['ForgotPassword', 'AuthInitialPage', 'R Password Updated']);
    await h.finish(call);
    expect(call.stackAtEnd()).toEqual(['ForgotPassword', 'AuthInitialPage']);
  });

  it('change password: a refusal closes its wait and says so; the dialog stays for another try', async () => {
    const ctx = h.page('Home');
    // Stands for the form the user typed into. It renders nothing, since only its name on the
    // stack matters: the write must close its own wait and message and leave this dialog alone.
    navStack.showDialog({ name: 'ChangePasswordDialog', render: () => null }, ctx);
    const refused = h.track(
      post().changePassword(
        ctx,
        { old_password: 'wrong', new_password: 'abcdefgh1', new_password2: 'abcdefgh1' },
        app.headers(),
      ),
    );
    await h.quiet();
    expect(h.stack()).toEqual(['Home', 'ChangePasswordDialog', 'R Invalid Information']);
    await h.advance(1000);
    // The call resolves to a boolean and does not reject on a refusal. The caller decides by it:
    // false keeps the dialog for another try, true lets the caller close it, since the write
    // closes it in neither case.
    expect(refused.value()).toBe(false);
    expect(refused.stackAtEnd()).toEqual(['Home', 'ChangePasswordDialog']);

    const ok = h.track(
      post().changePassword(
        ctx,
        { old_password: DEMO_PASSWORD, new_password: 'abcdefgh1', new_password2: 'abcdefgh1' },
        app.headers(),
      ),
    );
    await h.quiet();
    expect(h.shown().at(-1)).toEqual({
      kind: 'R',
      message: 'Changed Successfully',
      icon: 'check-circle',
      color: Material.white,
    });
    await h.finish(ok);
    // taken: the caller closes its own dialog by its handle
    expect(ok.value()).toBe(true);
    expect(ok.stackAtEnd()).toEqual(['Home', 'ChangePasswordDialog']);
  });

  it('Back during a refused password change leaves the dialog and the wait stands until the reply', async () => {
    const ctx = h.page('Home');
    // `backKey: 'close'` makes this dialog one that Back would close. If Back reached past the
    // wait dialog on top, the form would disappear and the stack below would show it.
    navStack.showDialog(
      { name: 'ChangePasswordDialog', render: () => null, backKey: 'close' },
      ctx,
    );
    // Holds the reply back until `release()` is called, so Back can be pressed while the request
    // is certainly still on its way.
    const release = h.hold((r) => r.path.endsWith('/change_password/'));
    const refused = h.track(
      post().changePassword(
        ctx,
        { old_password: 'wrong', new_password: 'abcdefgh1', new_password2: 'abcdefgh1' },
        app.headers(),
      ),
    );
    await h.quiet();
    expect(h.stack()).toEqual(['Home', 'ChangePasswordDialog', 'L Please wait,changing password']);
    navStack.handleBack();
    expect(h.stack()).toEqual(['Home', 'ChangePasswordDialog', 'L Please wait,changing password']);
    release();
    await h.finish(refused);
    expect(refused.stackAtEnd()).toEqual(['Home', 'ChangePasswordDialog']);
  });
});

describe('profile changes', () => {
  it('a verified change reloads the profile, stores "name" and "email", then shows its message', async () => {
    const g = app.lookup(app.GetData);
    const ctx = h.page('EditProfile');
    const call = h.track(
      post().updateProfile(ctx, { nickname: 'Renamed', email: DEMO_EMAIL }, app.headers()),
    );
    await h.quiet();
    // The message comes last. By the time it is on the stack, the reloaded profile is already in
    // `GetData` and both preferences are written, so the checks below need no movement of the
    // clock.
    expect(h.stack()).toEqual(['EditProfile', 'R Info Updated Successfully']);
    expect(g.profileModel?.nickname).toBe('Renamed');
    expect(await pref('name')).toBe('Renamed');
    expect(await pref('email')).toBe(DEMO_EMAIL);
    await h.finish(call);
    expect(call.stackAtEnd()).toEqual(['EditProfile']);
  });

  it('a changed address signs out: stores cleared, "nickname" kept, form emptied, sign-in page alone', async () => {
    const prefs = await openPrefs();
    // Seeds keys that must disappear. `nickname` is not seeded, so when it turns out to be the
    // only key left it can only have been written by this update.
    await prefs.setString('user_name', 'someone');
    await prefs.setBool('is_login', true);
    SigninController.to.usernameController.text = DEMO_EMAIL;
    SigninController.to.passwordController.text = DEMO_PASSWORD;
    const ctx = h.page('Home');
    // Puts the edit page on top of Home, where `h.page` would have replaced it. The expected stack
    // has neither of them, so the sign-in page must take the place of the whole stack and not just
    // of the top page.
    h.pushPage('EditProfile');
    const edit = { pageKey: navStack.topPage()!.key };
    const call = h.track(
      post().updateProfile(edit, { nickname: 'Moved', email: 'moved@rova.test' }, app.headers()),
    );
    await h.quiet();
    // the user is told why, over the sign-in page, and nothing else shows
    expect(h.stack()).toEqual([
      'AuthInitialPage',
      'R Your e-mail has changed. Please verify it and sign in again.',
    ]);
    // A verified change reloads the profile; a changed address must not, as the user has just been
    // signed out and the reply would bring the old account's data back.
    expect(h.sent().filter((r) => r.method === 'GET' && r.path === `${U}/profile/`)).toEqual([]);
    expect(prefs.getKeys()).toEqual(['nickname']);
    expect(await pref('nickname')).toBe('Moved');
    expect(tokenStore.peek()).toBeNull();
    expect(SigninController.to.usernameController.text).toBe('');
    expect(SigninController.to.passwordController.text).toBe('');
    // whatever opens on the new page is not the old write's to close
    const sign = { pageKey: navStack.topPage()!.key };
    // A dialog of the new page, of the same name as a wait dialog but without a message, hence the
    // bare 'L' on the stack. The old write still has its message to close, and it must not take
    // this one with it.
    navStack.showDialog({ name: 'LoadingDialogue', render: () => null }, sign);
    await h.finish(call);
    expect(h.stack()).toEqual(['AuthInitialPage', 'L']);
    expect(ctx.pageKey).not.toBe(sign.pageKey);
  });

  it('a changed address with stores that refuse: still the sign-in page, signed out', async () => {
    // Both kinds of store refuse once: the secure one when the token is deleted, the plain one
    // when the preferences are removed. A failure of either must not stop the way to the sign-in
    // page.
    jest.spyOn(secureBackend, 'deleteItem').mockRejectedValueOnce(new Error('locked'));
    jest.mocked(AsyncStorage.multiRemove).mockRejectedValueOnce(new Error('disk'));
    const prefs = await openPrefs();
    await prefs.setBool('is_login', true);
    h.page('Home');
    h.pushPage('EditProfile');
    const edit = { pageKey: navStack.topPage()!.key };
    const call = h.track(
      post().updateProfile(edit, { nickname: 'Moved', email: 'moved@rova.test' }, app.headers()),
    );
    await h.finish(call);
    // Resolved, not rejected: the stores' errors stay inside the write. The token must also be
    // gone from what `peek` answers, even though the platform's own delete was refused.
    expect(call.state()).toBe('resolved');
    expect(h.stack()).toEqual(['AuthInitialPage']);
    expect(tokenStore.peek()).toBeNull();
  });

  test.each([
    ['a reply without "is_email_verified"', { status: 200, body: '{"detail":"ok"}' }],
    ['a reply that is not JSON', { status: 200, body: '<html>502</html>' }],
    ['a JSON list', { status: 200, body: '[1,2]' }],
  ])('%s: "Invalid Information", nothing stored', async (_, reply) => {
    // The method is part of the match because the profile is read and changed under one path; only
    // the PATCH is to get the prepared reply.
    h.override({ match: (r) => r.path === `${U}/profile/` && r.method === 'PATCH', reply });
    const ctx = h.page('EditProfile');
    const call = h.track(
      post().updateProfile(ctx, { nickname: 'x', email: 'y@z.w' }, app.headers()),
    );
    await h.finish(call);
    expect(h.shown().filter((d) => d.kind === 'R')).toEqual([
      { kind: 'R', message: 'Invalid Information', ...errorPurple },
    ]);
    expect(call.stackAtEnd()).toEqual(['EditProfile']);
    expect((await openPrefs()).getKeys()).toEqual([]);
  });

  it('the device token goes to the service without a dialog; a failure rejects', async () => {
    await post().updateFCMToken({ fcm_device_id: 'device-token-1' }, app.headers());
    const [sent] = h.sentTo(`${U}/profile/`);
    expect(sent.method).toBe('PATCH');
    expect(JSON.parse(sent.body!)).toEqual({ fcm_device_id: 'device-token-1' });
    expect(h.shown()).toEqual([]);
    // This write takes no page context and has no dialog to report through, so a dropped
    // connection has to reach the caller as a rejection. The writes that take a context show a
    // message and resolve instead.
    h.server.faults.set(`PATCH ${U}/profile/`, { drop: true });
    await expect(post().updateFCMToken({ fcm_device_id: 'x' }, app.headers())).rejects.toThrow(
      'No Internet connection',
    );
  });
});

describe('feedback', () => {
  test.each([
    {
      status: 201,
      body: undefined,
      message: 'Feedback Submitted Successfully',
      icon: 'check-circle',
    },
    { status: 200, body: '{"id":1}', message: 'Something went wrong', icon: 'error' },
    { status: 400, body: '{"rating":["Bad."]}', message: 'Something went wrong', icon: 'error' },
  ])(
    'answered $status: "$message" for 1 s, nothing left',
    async ({ status, body, message, icon }) => {
      if (body !== undefined) {
        h.override({ match: (r) => r.path.endsWith('/feedbacks/'), reply: { status, body } });
      }
      const ctx = h.page('Home');
      const call = h.track(
        post().PostFeedback(ctx, { rating: 4, comment: 'No Comment' }, app.headers()),
      );
      await h.quiet();
      // The list holds exactly one dialog. As `shown` includes wait dialogs and closed ones, this
      // also says that feedback opens no wait dialog on its way.
      expect(h.shown()).toEqual([expect.objectContaining({ kind: 'R', message, icon })]);
      await h.finish(call);
      expect(call.stackAtEnd()).toEqual(['Home']);
    },
  );
});

describe('account deletion', () => {
  /** The drawer's delete dialog over the shell, where the deletion starts. */
  function drawer() {
    // Returns the context of the page, not of the dialog on top of it. The deletion is therefore
    // tied to the shell page, and the dialog should still be there after a refusal.
    const ctx = h.page('ControllerPage');
    navStack.showDialog({ name: 'DeleteAccountDialog', render: () => null }, ctx);
    return ctx;
  }

  it('Back while the password is checked: the wait stands, and a wrong password keeps the dialog', async () => {
    const ctx = drawer();
    // The password is checked through the sign-in route before any deletion is sent, so it is this
    // request that has to be held to catch the check half-way.
    const release = h.hold((r) => r.path === `${U}/signin/`);
    const call = h.track(
      post().deletePassCheck(
        ctx,
        { username: DEMO_EMAIL, password: 'wrong' },
        DEMO_USER_ID,
        app.headers(),
      ),
    );
    await h.quiet();
    navStack.handleBack();
    expect(h.stack()).toEqual(['ControllerPage', 'DeleteAccountDialog', 'L Please wait']);
    release();
    await h.finish(call);
    expect(h.results()).toEqual(['Invalid Information']);
    expect(call.stackAtEnd()).toEqual(['ControllerPage', 'DeleteAccountDialog']);
    // The deletion is a second request that may follow only a password the service has accepted.
    // Looking through all sent requests, not just the dialogs, shows that it did not go out.
    expect(h.sent().filter((r) => r.method === 'DELETE')).toEqual([]);
  });

  it('a wrong password: "Invalid Information" and no deletion sent', async () => {
    const ctx = drawer();
    const call = h.track(
      post().deletePassCheck(
        ctx,
        { username: DEMO_EMAIL, password: 'nope' },
        DEMO_USER_ID,
        app.headers(),
      ),
    );
    await h.finish(call);
    expect(h.results()).toEqual(['Invalid Information']);
    expect(call.stackAtEnd()).toEqual(['ControllerPage', 'DeleteAccountDialog']);
    expect(h.sent().filter((r) => r.method === 'DELETE')).toEqual([]);
  });

  it('answered 204: the stores and models are cleared and the sign-in page carries the message for 5 s', async () => {
    const g = app.lookup(app.GetData);
    // Fills the profile model first; otherwise the check further down that it is null would hold
    // even if the deletion cleared nothing.
    await g.getUserInfo();
    const prefs = await openPrefs();
    await prefs.setBool('is_login', true);
    const ctx = drawer();
    const call = h.track(
      post().deletePassCheck(
        ctx,
        { username: DEMO_EMAIL, password: DEMO_PASSWORD },
        DEMO_USER_ID,
        app.headers(),
      ),
    );
    await h.finish(call);
    // the check's own wait dialog closed before the deletion's opened
    expect(h.shown().map((d) => `${d.kind} ${d.message}`)).toEqual([
      'L Please wait',
      'L Deleting Account Please wait',
      'R Deleted Successfully',
    ]);
    await h.quiet();
    // The call has completed and the message still stands, unlike the one-second messages, whose
    // calls complete after them. The caller is free while the sign-in page goes on showing the
    // result.
    expect(h.stack()).toEqual(['AuthInitialPage', 'R Deleted Successfully']);
    expect(h.shown().at(-1)).toEqual({
      kind: 'R',
      message: 'Deleted Successfully',
      icon: 'check-circle',
      color: purple,
    });
    expect(prefs.getKeys()).toEqual([]);
    expect(tokenStore.peek()).toBeNull();
    expect(g.profileModel).toBeNull();
    const [del] = h.sent().filter((r) => r.method === 'DELETE');
    expect(del.path).toBe(`${U}/${DEMO_USER_ID}/`);
    // 4000 ms in the message is still up, and 1000 ms later it is gone, which fixes its time at 5
    // s from both sides. A message of the usual one second would fail at the first of the two
    // checks.
    await h.advance(4000);
    expect(h.stack()).toEqual(['AuthInitialPage', 'R Deleted Successfully']);
    await h.advance(1000);
    expect(h.stack()).toEqual(['AuthInitialPage']);
  });

  it('stores that refuse to clear still end on the sign-in page, signed out, with the message', async () => {
    jest.spyOn(secureBackend, 'deleteItem').mockRejectedValueOnce(new Error('locked'));
    jest.mocked(AsyncStorage.multiRemove).mockRejectedValueOnce(new Error('disk'));
    const prefs = await openPrefs();
    await prefs.setBool('is_login', true);
    const ctx = drawer();
    // Starts at the deletion itself and skips the password check, which has its own tests. The
    // failures set up above then fall on the clearing of the stores after the service has agreed.
    const call = h.track(post().deleteAccount(ctx, DEMO_USER_ID, app.headers()));
    await h.quiet();
    expect(h.stack()).toEqual(['AuthInitialPage', 'R Deleted Successfully']);
    expect(tokenStore.peek()).toBeNull();
    await h.finish(call);
    expect(call.state()).toBe('resolved');
    expect(h.stack()).toEqual(['AuthInitialPage']);
  });

  it('refused: its wait closes, "Something went wrong" shows, and the drawer dialog stays', async () => {
    h.server.faults.set(`DELETE ${U}/:id/`, { status: 404 });
    const ctx = drawer();
    const call = h.track(post().deleteAccount(ctx, DEMO_USER_ID, app.headers()));
    await h.quiet();
    expect(h.stack()).toEqual(['ControllerPage', 'DeleteAccountDialog', 'R Something went wrong']);
    await h.finish(call);
    expect(call.stackAtEnd()).toEqual(['ControllerPage', 'DeleteAccountDialog']);
    expect(await pref('is_login')).toBeNull();
    // A refused deletion leaves the user signed in, so the token the suite starts with must still
    // be there.
    expect(tokenStore.peek()).not.toBeNull();
  });

  it('a 500 is no deletion: the account is still there', async () => {
    h.server.faults.set(`DELETE ${U}/:id/`, { status: 500 });
    const ctx = drawer();
    await h.finish(h.track(post().deleteAccount(ctx, DEMO_USER_ID, app.headers())));
    expect(h.results()).toEqual(['Something went wrong']);
    expect(h.stack()).toEqual(['ControllerPage', 'DeleteAccountDialog']);
  });
});

describe('401, 403 and 500 are refusals, whatever the reply says', () => {
  // a reply that would pass for success if the status were not looked at
  const looksDone =
    '{"msg":"Done.","id":9,"token":"t-9","is_email_verified":true,"is_2fa":false,"email":"a@b.cd"}';
  type Row = {
    name: string;
    status: number;
    path: string;
    /**
     * A function, so that the page is put up and the request sent only after the override for this
     * row is in place.
     */
    start: () => Promise<void>;
    results: string[];
    end: string[];
  };
  const rows: Row[] = [
    {
      name: 'sign-up: no code page',
      status: 500,
      path: `${U}/signup/`,
      start: () =>
        post().signUp(h.page('SignUp'), { nickname: 'n', email: 'n@b.cd', password: 'p' }),
      // the refusal's field lists are shown; this reply has none that is a list
      results: ['a@b.cd'],
      end: ['SignUp'],
    },
    {
      name: 'code check: no sign-in page',
      status: 401,
      path: `${U}/verify_code/`,
      start: () => post().verifyCode(h.page('OtpPage'), { email: DEMO_EMAIL, code: '1' }),
      results: ['Invalid Information'],
      end: ['OtpPage'],
    },
    {
      name: 'reset code: no new-password page',
      status: 403,
      path: `${U}/send_verification_code/`,
      start: () =>
        post().resendCode(
          h.page('ResetPass'),
          { email: DEMO_EMAIL, reason: 'forget_password' },
          { isResetPass: true },
        ),
      results: ['a@b.cd'],
      end: ['ResetPass'],
    },
    {
      name: 'new password: no sign-in page',
      status: 500,
      path: `${U}/forget_password/`,
      start: () =>
        post().forgotPassword(h.page('ForgotPassword'), {
          email: DEMO_EMAIL,
          code: '1',
          password: 'x',
        }),
      results: ['a@b.cd'],
      end: ['ForgotPassword'],
    },
    {
      name: 'password change: its wait dialog closes too',
      status: 403,
      path: `${U}/change_password/`,
      // `changePassword` resolves to a boolean, but a row's `start` promises nothing, so the value
      // is dropped here. `PostFeedback` is treated the same way below.
      start: () =>
        post()
          .changePassword(h.page('Home'), {}, app.headers())
          .then(() => undefined),
      results: ['Invalid Information'],
      end: ['Home'],
    },
    {
      name: 'password check before deletion: no deletion',
      status: 403,
      path: `${U}/signin/`,
      // The check uses the sign-in route, so the prepared reply looks like an accepted sign-in
      // with a token. With status 403 it must neither store that token nor let the deletion go
      // out.
      start: () =>
        post().deletePassCheck(
          h.page('ControllerPage'),
          { username: DEMO_EMAIL, password: DEMO_PASSWORD },
          DEMO_USER_ID,
          app.headers(),
        ),
      results: ['Invalid Information'],
      end: ['ControllerPage'],
    },
    {
      name: 'account deletion: the account and the sign-in stay',
      status: 403,
      path: `${U}/${DEMO_USER_ID}/`,
      start: () => post().deleteAccount(h.page('Home'), DEMO_USER_ID, app.headers()),
      results: ['Something went wrong'],
      end: ['Home'],
    },
    {
      name: 'feedback',
      status: 500,
      path: '/api/v1/account/public/feedbacks/',
      start: () =>
        post()
          .PostFeedback(h.page('Home'), { rating: 5, comment: 'x' }, app.headers())
          .then(() => undefined),
      results: ['Something went wrong'],
      end: ['Home'],
    },
  ];

  test.each(rows)('$status on $name', async (row) => {
    h.override({
      match: (r) => r.path === row.path,
      reply: { status: row.status, body: looksDone },
    });
    const call = h.track(row.start());
    await h.finish(call);
    expect(call.state()).toBe('resolved');
    expect(h.results()).toEqual(row.results);
    for (const d of h.shown().filter((x) => x.kind === 'R')) expect(d).toMatchObject(errorPurple);
    expect(call.stackAtEnd()).toEqual(row.end);
    // only the deletion itself is a DELETE; a refused password check sends none
    const deletes = h.sent().filter((r) => r.method === 'DELETE');
    // Only the row whose path begins with the user's own id expects a DELETE, and then just that
    // one. For the rest the list must be empty, which matters most for the refused password check.
    expect(deletes.map((r) => r.path)).toEqual(
      row.path.startsWith(`${U}/${DEMO_USER_ID}`) ? [row.path] : [],
    );
    // nothing of a sign-in was taken from the reply, and the stored one is untouched
    expect(tokenStore.peek()).toBe(DEMO_TOKEN);
    expect((await openPrefs()).getKeys()).toEqual([]);
  });
});

describe('the sign-in record is written whole or not at all', () => {
  /** Makes the platform store that keeps `what` refuse its write; returns the undo. */
  function refuse(what: string): () => void {
    // The token lives in the secure store and the other parts of the record in AsyncStorage, so
    // each needs its own way of failing. The secure store refuses one write; the other refuses the
    // named key until it is undone.
    if (what === 'token') {
      const spy = jest.spyOn(secureBackend, 'setItem').mockRejectedValueOnce(new Error('locked'));
      return () => spy.mockRestore();
    }
    const setItem = jest.mocked(AsyncStorage.setItem);
    // Keeps the working implementation before it is replaced. The replacement passes every other
    // key on to it, and calling `setItem` there instead would lead back into the replacement
    // itself.
    const real = setItem.getMockImplementation()!;
    setItem.mockImplementation(async (key, value) => {
      // Stored keys carry a prefix that ends in a dot. Including the dot matches the whole last
      // part of the key, so `email` does not also hit a key that merely ends in those letters.
      if (key.endsWith('.' + what)) throw new Error('disk full');
      return real(key, value);
    });
    return () => setItem.mockImplementation(real);
  }

  test.each(['user_id', 'email', 'is_email_verified', 'is_2fa', 'is_login', 'token'])(
    'a refused write of "%s": no token, no sign-in key, and the user is told',
    async (what) => {
      await tokenStore.delete();
      // Each part of the record is refused in turn, because the parts before it have been written
      // by then and must be taken back. A failure at `is_login` or `token`, for example, must not
      // leave `email` behind.
      const undo = refuse(what);
      try {
        const call = h.track(logInFromPage({ username: DEMO_EMAIL, password: DEMO_PASSWORD }));
        await h.finish(call);
        expect(h.results()).toEqual(['Invalid Information']);
        expect(tokenStore.peek()).toBeNull();
        expect(app.headers()).not.toHaveProperty('Authorization');
        expect((await openPrefs()).getKeys()).toEqual([]);
      } finally {
        // In `finally`, since the changed `setItem` would otherwise outlive a failed expectation
        // and make later tests fail for no reason of their own.
        undo();
      }
      // and the next start agrees
      tokenStore.resetForTests();
      expect(await tokenStore.read()).toBeNull();
    },
  );
});

describe('the sign-in record when the secure store fails', () => {
  it('nothing of it stays in the preferences, and the user is told "Invalid Information"', async () => {
    await tokenStore.delete();
    // Fails the token store's own `write`, one level above the platform store used in the table
    // before. The preferences must come out empty whichever level the failure starts at.
    jest.spyOn(tokenStore, 'write').mockRejectedValueOnce(new Error('keychain locked'));
    const call = h.track(logInFromPage({ username: DEMO_EMAIL, password: DEMO_PASSWORD }));
    await h.finish(call);
    expect(h.results()).toEqual(['Invalid Information']);
    expect(h.shown().at(-1)).toMatchObject(errorPurple);
    expect(call.stackAtEnd()).toEqual(['SignIn']);
    expect((await openPrefs()).getKeys()).toEqual([]);
    expect(tokenStore.peek()).toBeNull();
  });
});

describe('no reply: the wait dialog closes and the failure shows for 1 s', () => {
  type Fault = { drop: true } | { delayMs: number } | { malformedBody: true; status?: number };
  type Row = {
    name: string;
    /**
     * The route with its method, and what goes wrong there: the connection drops, the answer is
     * late, or the body is broken JSON with an optional status.
     */
    fault: [string, Fault];
    start: () => Promise<void>;
    message: string;
    /** The stack while the message shows, and when the call has completed. */
    during: string[];
    end: string[];
  };
  // 25 s is longer than the 20 s the client waits, so it gives up before the answer comes. A delay
  // under 20 s would only be a slow success.
  const timeOut = { delayMs: 25_000 };
  const rows: Row[] = [
    {
      name: 'sign-in, connection dropped',
      fault: [`POST ${U}/signin/`, { drop: true }],
      start: () => logInFromPage({ username: DEMO_EMAIL, password: DEMO_PASSWORD }),
      message: 'Please Check Your Internet',
      during: ['SignIn', 'R Please Check Your Internet'],
      end: ['SignIn'],
    },
    {
      name: 'sign-up, no answer in 20 s',
      fault: [`POST ${U}/signup/`, timeOut],
      start: () =>
        post().signUp(h.page('SignUp'), { nickname: 'a', email: 'a@b.cd', password: 'p' }),
      message: 'Oops! It took longer to respond.',
      during: ['SignUp', 'R Oops! It took longer to respond.'],
      end: ['SignUp'],
    },
    {
      name: 'code request answered with broken JSON',
      fault: [`POST ${U}/send_verification_code/`, { malformedBody: true }],
      start: () => post().resendCode(h.page('OtpPage'), { email: DEMO_EMAIL, reason: 'verify' }),
      message: 'Something went wrong',
      during: ['OtpPage', 'R Something went wrong'],
      end: ['OtpPage'],
    },
    {
      name: 'code check refused with broken JSON',
      fault: [`POST ${U}/verify_code/`, { malformedBody: true, status: 400 }],
      // Broken JSON with status 400 gives "Something went wrong", whereas a readable refusal of
      // the same request gives "Invalid Information". A body that cannot be read counts as no
      // reply, whatever its status.
      start: () => post().verifyCode(h.page('OtpPage'), { email: DEMO_EMAIL, code: '1' }),
      message: 'Something went wrong',
      during: ['OtpPage', 'R Something went wrong'],
      end: ['OtpPage'],
    },
    {
      name: 'password change, connection dropped',
      fault: [`POST ${U}/change_password/`, { drop: true }],
      start: () =>
        post()
          .changePassword(h.page('Home'), {}, app.headers())
          .then(() => undefined),
      message: 'Please Check Your Internet',
      during: ['Home', 'R Please Check Your Internet'],
      end: ['Home'],
    },
    {
      name: 'account deletion, no answer in 20 s',
      fault: [`DELETE ${U}/${DEMO_USER_ID}/`, timeOut],
      start: () => post().deleteAccount(h.page('Home'), DEMO_USER_ID, app.headers()),
      message: 'Oops! It took longer to respond.',
      during: ['Home', 'R Oops! It took longer to respond.'],
      end: ['Home'],
    },
    {
      name: 'feedback, connection dropped',
      fault: ['POST /api/v1/account/public/feedbacks/', { drop: true }],
      start: () =>
        post()
          .PostFeedback(h.page('Home'), { rating: 1, comment: 'x' }, app.headers())
          .then(() => undefined),
      message: 'Please Check Your Internet',
      during: ['Home', 'R Please Check Your Internet'],
      end: ['Home'],
    },
  ];

  test.each(rows)('$name', async (row) => {
    h.server.faults.set(row.fault[0], row.fault[1]);
    const call = h.track(row.start());
    await h.quiet();
    // Only the time-out rows need the clock moved. Before that no message may have appeared; after
    // 20 000 ms the client's limit is reached, 5 s ahead of the delayed answer.
    if ('delayMs' in row.fault[1]) {
      expect(h.results()).toEqual([]);
      await h.advance(20_000);
    }
    expect(h.stack()).toEqual(row.during);
    expect(h.shown().filter((d) => d.kind === 'R')).toEqual([
      { kind: 'R', message: row.message, ...errorPurple },
    ]);
    await h.finish(call);
    expect(call.state()).toBe('resolved');
    expect(call.stackAtEnd()).toEqual(row.end);
  });
});

describe('secrets stay out of the log', () => {
  it('no password or token in any console line through sign-in, sign-up, password change, deletion and the device token', async () => {
    // Puts back spies set before this test, so that the ones installed below are what the console
    // calls reach and every line is collected.
    jest.restoreAllMocks();
    const lines: string[] = [];
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        // Objects are turned into JSON before they are joined, so a password inside a logged
        // request body is found just like one in a plain string.
        lines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
      });
    }
    const secrets = [DEMO_PASSWORD, 'fresh-password-1', 'abcdefgh-new', 'device-secret-77'];

    await tokenStore.delete();
    await h.finish(h.track(logInFromPage({ username: DEMO_EMAIL, password: DEMO_PASSWORD })));
    const signInToken = tokenStore.peek()!;
    // The token is made up by the service at sign-in, so it can join the list only now. The
    // headers taken next carry it through the later steps, where it could turn up in a line.
    secrets.push(signInToken);
    const tokenHeaders = app.headers();

    const signUp = h.page('SignUp');
    const user = {
      nickname: 'Fresh',
      email: 'fresh@rova.test',
      gender: '0',
      birth_year: '1852',
      fcm_device_id: '3',
      password: 'fresh-password-1',
    };
    await h.finish(h.track(post().signUp(signUp, { ...user, user_creation: false })));
    const code = outboxOf(h.server.state).latest('fresh@rova.test', 'verify')!.code;
    await h.finish(
      h.track(post().verifyCode(h.page('OtpPage'), { email: user.email, code, user })),
    );

    const ctx = h.page('Home');
    await h.finish(
      h.track(
        post().changePassword(
          ctx,
          {
            old_password: DEMO_PASSWORD,
            new_password: 'abcdefgh-new',
            new_password2: 'abcdefgh-new',
          },
          tokenHeaders,
        ),
      ),
    );
    await post().updateFCMToken({ fcm_device_id: 'device-secret-77' }, tokenHeaders);
    await h.finish(
      h.track(
        post().deletePassCheck(
          ctx,
          { username: DEMO_EMAIL, password: 'abcdefgh-new' },
          DEMO_USER_ID,
          tokenHeaders,
        ),
      ),
    );
    // Outlasts the 5 s for which the deletion's message stands, so the stack can be expected to
    // hold the sign-in page alone.
    await h.advance(6000);
    // the steps really ran: the account is gone and something was logged on the way
    expect(h.sent().some((r) => r.method === 'DELETE')).toBe(true);
    expect(h.stack()).toEqual(['AuthInitialPage']);
    // An empty list would pass the loop below without checking anything. Asking for more than five
    // lines makes sure there was something to search.
    expect(lines.length).toBeGreaterThan(5);
    for (const line of lines) {
      for (const secret of secrets) expect(line).not.toContain(secret);
    }
  });
});

describe('signOut', () => {
  it('leaves no model, no store key, no shared copy values and no typed password behind', async () => {
    const g = app.lookup(app.GetData);
    // Fills models of several kinds, single records and lists alike, so that the sign-out has
    // something to empty. The calls belong to different loaders and so do not supersede one
    // another when run together.
    await Promise.all([
      g.getUserInfo(),
      g.getWishList(),
      g.getAlert(),
      g.getNotification(),
      g.getCollectibles(),
      g.getVaultStats(),
      g.getMySets(),
    ]);
    const prefs = await openPrefs();
    for (const key of ['id', 'user_id', 'name', 'email', 'nickname', 'edition', 'ap', 'ad']) {
      await prefs.setString(key, 'x');
    }
    await prefs.setBool('is_login', true);
    await prefs.setInt('mode', 0);
    setDetailsValues({ edition: '12', ap: '7.50', ad: '2024-01-01' });
    SigninController.to.passwordController.text = DEMO_PASSWORD;
    let notified = 0;
    // Added only after the loads, each of which notifies on its own. The count of 1 at the end is
    // thus the sign-out's alone: one notification for the whole clearing, not one for each model.
    g.addListener(() => (notified += 1));
    expect(g.profileModel).not.toBeNull();

    await app.signOut();

    // Collects the names of model fields that are not null, so a failure names the field that was
    // missed. It goes by the ending `Model`, which a newly added field gets for free;
    // `checkSetCheck` holds a model without that ending and is named separately.
    const held = Object.entries(g).filter(([k, v]) =>
      k.endsWith('Model') || k === 'checkSetCheck' ? v !== null : false,
    );
    expect(held).toEqual([]);
    expect(notified).toBe(1);
    expect(prefs.getKeys()).toEqual([]);
    expect(tokenStore.peek()).toBeNull();
    // The three values are exports of a module, read through its namespace import. Such an import
    // is live, so these reads see what the sign-out has assigned and not the values present when
    // the module was loaded.
    expect([details.detailsEdition, details.detailsAp, details.detailsAd]).toEqual([
      null,
      null,
      null,
    ]);
    expect(SigninController.to.passwordController.text).toBe('');
  });
});

describe('signOut and replies still on their way', () => {
  it('a reply that arrives after signing out stores nothing and shows nothing', async () => {
    const g = app.lookup(app.GetData);
    // One slow success and one slow failure, so both roads of a late reply are covered: a model
    // that would be stored, and an error that would open a dialog.
    h.server.faults.set(`GET ${U}/profile/`, { delayMs: 3000 });
    h.server.faults.set('GET /api/v1/rova/public/alerts/', { delayMs: 3000, status: 500 });
    const profile = h.track(g.getUserInfo());
    const alerts = h.track(g.getAlert());
    // Makes sure both requests are on their way before the sign-out. Requests started afterwards
    // would belong to the new session, and their replies would rightly be taken.
    await h.quiet();
    await app.signOut();
    await h.advance(3000);
    // `clearAll` moves `epoch` on, so the tickets of both calls are no longer current. `fetchText`
    // then answers `SUPERSEDED` for the text and for the error alike, and the loaders return
    // without storing; that is why even the alerts call, answered 500, resolves.
    expect(profile.state()).toBe('resolved');
    expect(alerts.state()).toBe('resolved');
    expect(g.profileModel).toBeNull();
    // the old request's failure is not the next user's to see
    expect(h.stack()).toEqual(['Home']);
  });
});
