// What the account pages (sign-in, two-factor sign-in, sign-up, the e-mail code, the reset)
// ask of the state: their request bodies, the preferences they read and write, the sign-in
// steps that follow a write, and the two-factor request, which no write of `PostData` makes.

import type { JObject } from '@/core/models/json';
import { nav, type NavContext } from '@/core/navigation';
import { Urls } from '@/core/network/Urls';
import { openPrefs } from '@/core/platform/preferences';
import { showLoadingExample, type ShownDialog } from '@/core/ui/dialogs';
import { lookup } from '@/core/notifier/appState';
import {
  failureText,
  replyObject,
  sendDirect,
  unreadableText,
  type DirectReply,
} from './directRequest';
import { describeFailure, fireAndForget } from './fireAndForget';
import { GetData } from './GetData';
import { PostData, type WriteBody } from './PostData';
import { enterShell } from './shellGate';

// The service asks for these with every new account; the app has no fields for them.
const NEW_ACCOUNT_DEFAULTS = { gender: '0', birth_year: '1852', fcm_device_id: '3' } as const;

/** The sign-in body, as typed: a space around the name is the user's own. */
export function signInBody(username: string, password: string): WriteBody {
  return { username, password };
}

export interface SignUpTexts {
  readonly username: string;
  readonly email: string;
  readonly password: string;
}

/** The sign-up body: details checked now, the account made once the code comes back. */
export function signUpBody(t: SignUpTexts): WriteBody {
  return {
    nickname: t.username,
    email: t.email,
    ...NEW_ACCOUNT_DEFAULTS,
    password: t.password,
    user_creation: false,
  };
}

export interface VerifyTexts {
  /** The address and nickname as stored by the sign-up or sign-in page ("null" if none). */
  readonly email: string;
  readonly nickname: string;
  readonly code: string;
  readonly fromSignUp: boolean;
  /** The sign-up password, handed over by the sign-up page; "" after a sign-in. */
  readonly password: string;
}

/** The verification body; after sign-up it carries the new account's details. */
export function verifyBody(t: VerifyTexts): WriteBody {
  if (!t.fromSignUp) return { email: t.email, code: t.code };
  return {
    email: t.email,
    code: t.code,
    user: {
      nickname: t.nickname,
      email: t.email,
      ...NEW_ACCOUNT_DEFAULTS,
      password: t.password,
    },
  };
}

/** A new verification code, asked for on the e-mail-code page (the account may not exist yet). */
export function verifyCodeRequestBody(email: string): WriteBody {
  return { email, user_checking: false, reason: 'verify' };
}

/** A reset code, asked for on the reset page. */
export function resetCodeRequestBody(email: string): WriteBody {
  return { email, reason: 'forget_password' };
}

/** The new password with the reset code. */
export function newPasswordBody(email: string, code: string, password: string): WriteBody {
  return { email, code, password };
}

/** The address and nickname the account pages keep between them; "null" when absent. */
export async function accountPrefs(): Promise<{ email: string; nickname: string }> {
  const prefs = await openPrefs();
  return {
    email: prefs.getString('email') ?? 'null',
    nickname: prefs.getString('nickname') ?? 'null',
  };
}

/** The sign-up page keeps the typed name and address for the e-mail-code page. */
export async function saveSignUpPrefs(nickname: string, email: string): Promise<void> {
  const prefs = await openPrefs();
  await prefs.setString('nickname', nickname);
  await prefs.setString('email', email);
}

/**
 * A sign-up, reset or two-factor road has ended, finished or left: the address and nickname
 * it kept go. The address stays when a sign-in has since made it the record's own.
 */
export async function endCodeRoad(): Promise<void> {
  const prefs = await openPrefs();
  await prefs.remove('nickname');
  if (prefs.getBool('is_login') !== true) await prefs.remove('email');
}

/** The reset page keeps the typed address for the new-password page. */
export async function saveResetEmail(email: string): Promise<void> {
  const prefs = await openPrefs();
  await prefs.setString('email', email);
}

/**
 * The shell after a sign-in: once the home vault has arrived (a wait dialog shows meanwhile),
 * and, when the shell leaves again while the user is still signed in, the first page of the
 * collectibles and the vault statistics.
 */
export function openShellAfterSignIn(ctx: NavContext): Promise<void> {
  const data = lookup(GetData);
  return enterShell({
    ctx,
    showWait: true,
    afterShell: () => {
      fireAndForget('getCollectibles', () => data.getCollectibles({ limit: 10 }));
      fireAndForget('getVaultStats', () => data.getVaultStats());
    },
  });
}

/**
 * The sign-in page's press, after its own wait dialog has opened: the sign-in write (which
 * closes that dialog, handed over as `wait`), then the shell when the write stored a sign-in.
 * The two-factor and e-mail-code roads carry on from their own pages.
 */
export async function signInFromPage(
  ctx: NavContext,
  body: WriteBody,
  wait: ShownDialog | null = null,
): Promise<void> {
  await lookup(PostData).logIn(ctx, body, wait);
  const prefs = await openPrefs();
  if (prefs.getBool('is_login') !== true) return;
  await openShellAfterSignIn(ctx);
}

/**
 * The two-factor code as the service takes it, a JSON number; null for anything but a whole
 * number (so "1e3" or "0x10" are not numbers here). A leading zero is lost on the way.
 */
export function twoFactorCode(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  return Number(trimmed);
}

export interface TwoFactorTexts {
  readonly email: string;
  readonly code: string;
  readonly password: string;
}

/** What the two-factor page says when its request has ended. */
export interface TwoFactorOutcome {
  readonly text: string;
  /** A sign-in record was stored. */
  readonly signedIn: boolean;
}

const loginSuccessful = 'Login Successful';
const invalidInformation = 'Invalid Information';

/** The two-factor body: the address under "username", the code as a number. */
export function twoFactorBody(t: TwoFactorTexts, code: number): WriteBody {
  return { username: t.email, code, password: t.password };
}

/**
 * The two-factor sign-in. Sends nothing (and resolves null) when the code is not a whole
 * number. Otherwise the small loader shows until the reply has been read and, for a verified
 * account, its sign-in record stored, whole or not at all.
 */
export async function logInWith2FA(
  ctx: NavContext,
  texts: TwoFactorTexts,
): Promise<TwoFactorOutcome | null> {
  const code = twoFactorCode(texts.code);
  if (code === null) return null;
  const post = lookup(PostData);
  const loader = showLoadingExample(ctx);
  try {
    const reply = await sendDirect(
      'POST',
      Urls.logInWith2FA,
      post.requestHeaders,
      JSON.stringify(twoFactorBody(texts, code)),
    );
    // the status only: the reply carries the token
    console.info(`logInWith2FA: ${reply.status}`);
    return await readTwoFactorReply(post, reply);
  } catch (error) {
    console.warn(`logInWith2FA failed: ${describeFailure(error)}`);
    return { text: failureText(error), signedIn: false };
  } finally {
    nav.closeDialog(loader.key);
  }
}

async function readTwoFactorReply(post: PostData, reply: DirectReply): Promise<TwoFactorOutcome> {
  const { status } = reply;
  if (status === 401 || status === 403) return { text: invalidInformation, signedIn: false };
  if (status < 200 || status > 299) return { text: unreadableText, signedIn: false };
  let o: JObject;
  try {
    o = replyObject(reply);
  } catch {
    return { text: unreadableText, signedIn: false };
  }
  if (o.is_email_verified !== true) return { text: invalidInformation, signedIn: false };
  try {
    await post.Store(o);
  } catch (error) {
    console.warn('The sign-in record was not stored: ' + describeFailure(error));
    return { text: invalidInformation, signedIn: false };
  }
  return { text: loginSuccessful, signedIn: true };
}
