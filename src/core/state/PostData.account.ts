import type { JObject } from '@/core/models/json';
import { nav, PageNames, type NavContext } from '@/core/navigation';
import type { TokenHeaders } from '@/core/network/headers';
import { withValues } from '@/core/network/query';
import { Urls } from '@/core/network/Urls';
import { openPrefs } from '@/core/platform/preferences';
import { tokenStore } from '@/core/platform/secureStore';
import { refusalText, unreadableText } from './directRequest';
import { describeFailure, fireAndForget } from './fireAndForget';
import { SigninController } from './SigninController';
import { SignUpController } from './SignUpController';
import { emailChangedText, SIGN_OUT_MESSAGE_MS, signOut } from './signOut';
import { RECORD_TEXT_KEYS, SIGN_IN_RECORD_KEYS } from './stores';
import {
  checkPrimary,
  checkPurple,
  checkWhite,
  errorLook,
  pause,
  pushFrom,
  queueMessage,
  type ShownDialog,
  WriteDialogs,
} from '@/core/ui/dialogs';
import { clearPasswordFields } from '@/core/ui/form';
import {
  WriteBody,
  TAKEN,
  TAKEN_OR_EMPTY,
  CREATED,
  invalidInformation,
  has,
  textOf,
  firstEntry,
  checkSignInRecord,
  signInRoad,
  toSignInPage,
  InvalidSignInRecord,
  SignInRecordNotKept,
  type WriteState,
} from './PostData.shared';

/** A POST read as one JSON object; without `headers`, one that carries no sign-in token. */
function postForObject(
  post: WriteState,
  label: string,
  url: string,
  body: WriteBody,
  headers: Readonly<Record<string, string>> = post.requestHeaders,
) {
  return post.sendForObject(label, 'POST', url, headers, body);
}

export async function logIn(
  post: WriteState,
  context: NavContext,
  body: WriteBody,
  callerWait: ShownDialog | null,
): Promise<void> {
  const dialogs = new WriteDialogs(context);
  if (callerWait) dialogs.adopt(callerWait);
  const reply = await post.send('logIn', 'POST', Urls.logIn, post.requestHeaders, body);
  if (reply instanceof Error) return post.failed(dialogs, reply, true);
  const o = post.decode(reply);
  if (o instanceof Error) return post.failed(dialogs, o, true);
  const road = signInRoad(reply.status, o);

  if (road.kind === 'verified' && road.twoFactor) {
    // the second factor is a code sent to the address; its page opens once it has gone
    await sendCodeThen(post, context, dialogs, road.email, () =>
      pushFrom(context, PageNames.SignIn2FA),
    );
    await dialogs.flash('Login Successful', checkPrimary());
    post.notifyListeners();
    return;
  }

  if (road.kind === 'verified') {
    let stored = true;
    try {
      await Store(post, o);
    } catch (error) {
      console.warn('The sign-in record was not stored: ' + describeFailure(error));
      stored = false;
    }
    dialogs.close();
    await dialogs.flash(
      stored ? 'Login Successful' : invalidInformation,
      stored ? checkPrimary() : errorLook,
    );
    post.notifyListeners();
    return;
  }

  if (road.kind === 'unverified') {
    await sendCodeThen(post, context, dialogs, road.email, () =>
      pushFrom(context, PageNames.OtpPage, { fromSignUp: false }),
    );
    await pause(1000);
    post.notifyListeners();
    return;
  }

  return post.refused(dialogs, invalidInformation, true);
}

/**
 * Keeps the address for the code pages, closes the wait dialog and asks for a code; `open` runs
 * once the code has gone. The caller goes on at once: it says its own result meanwhile.
 */
async function sendCodeThen(
  post: WriteState,
  context: NavContext,
  dialogs: WriteDialogs,
  email: string,
  open: () => void,
): Promise<void> {
  const prefs = await openPrefs();
  await prefs.setString('email', email);
  dialogs.close();
  resendCode(post, context, { email, reason: 'verify' }).then(open, (error: unknown) =>
    console.warn('resendCode failed: ' + describeFailure(error)),
  );
}

export async function Store(post: WriteState, reply: JObject): Promise<void> {
  const record = checkSignInRecord(reply);
  if (record === null) throw new InvalidSignInRecord();
  const prefs = await openPrefs();
  const writes: (() => Promise<boolean>)[] = [
    ...RECORD_TEXT_KEYS.map((key) => () => prefs.setString(key, textOf(reply, key))),
    () => prefs.setBool('is_2fa', record.is2fa),
    () => prefs.setBool('is_login', true),
  ];
  try {
    for (const write of writes) {
      if (!(await write())) throw new SignInRecordNotKept();
    }
    await tokenStore.write(record.token);
  } catch (error) {
    // without its token the record is no sign-in at all
    for (const key of SIGN_IN_RECORD_KEYS) await prefs.remove(key);
    await tokenStore.delete().catch(() => undefined);
    throw error;
  }
  // signed in: no password typed before is needed again, and none may stay in a page left
  // under the shell (a reset page's new password, the sign-up form) for this session
  SigninController.to.passwordController.clear();
  SignUpController.to.clearPasswords();
  clearPasswordFields();
  post.notifyListeners();
}

export async function signUp(
  post: WriteState,
  context: NavContext,
  body: WriteBody,
): Promise<void> {
  return post.refusalReadingWrite('signUp', Urls.signUp, context, body, {
    taken: () => {
      // the code page sends the password again with the code; it is never stored
      const password = typeof body.password === 'string' ? body.password : '';
      pushFrom(context, PageNames.OtpPage, { fromSignUp: true, password });
      // the code page takes over at once: no message, and no one is told
      return Promise.resolve(false);
    },
    refused: async (dialogs, o) => {
      const texts = ['nickname', 'email'].map((key) => firstEntry(o, key));
      const shown = texts.filter((t): t is string => t !== null);
      for (const text of shown.length > 0 ? shown : [invalidInformation]) {
        await dialogs.flash(text, errorLook);
      }
    },
  });
}

export async function verifyCode(
  post: WriteState,
  context: NavContext,
  body: WriteBody,
): Promise<void> {
  return post.refusalReadingWrite('verifyCode', Urls.verifyCode, context, body, {
    taken: async (dialogs) => {
      // the account exists now: the sign-up form need not keep its passwords
      SignUpController.to.clearPasswords();
      const done = await toSignInPage(context, dialogs, 'Verified Successfully');
      // after a sign-up the code page holds the password in its arguments: it leaves the stack
      // (the sign-up page under it is where back goes), so the password does not stay for the
      // session that follows
      if (has(body, 'user')) nav.pop(context);
      return done;
    },
    refused: (dialogs) => dialogs.flash(invalidInformation, errorLook),
  });
}

export async function resendCode(
  post: WriteState,
  context: NavContext,
  body: WriteBody,
  { isResetPass = false }: { isResetPass?: boolean } = {},
): Promise<void> {
  const dialogs = new WriteDialogs(context);
  dialogs.loading('Please wait');
  const read = await postForObject(post, 'resendCode', Urls.resendCode, body);
  if (read instanceof Error) return post.failed(dialogs, read, true);
  dialogs.close();
  if (TAKEN.has(read.status)) {
    const text = has(read.o, 'msg') ? read.o.msg : null;
    if (text === null) {
      // nothing to say: the new-password page follows at once
      if (isResetPass) pushFrom(context, PageNames.ForgotPassword);
      post.notifyListeners();
      return;
    }
    // a message of the wrong kind is a reply the app cannot read, and says so
    const readable = typeof text === 'string';
    await dialogs.flash(readable ? text : unreadableText, readable ? checkPrimary() : errorLook);
    if (isResetPass) pushFrom(context, PageNames.ForgotPassword);
  } else {
    await dialogs.flash(firstEntry(read.o, 'email') ?? invalidInformation, errorLook);
  }
  post.notifyListeners();
}

export async function forgotPassword(
  post: WriteState,
  context: NavContext,
  body: WriteBody,
): Promise<void> {
  return post.refusalReadingWrite('forgotPassword', Urls.forgotPass, context, body, {
    taken: (dialogs) => toSignInPage(context, dialogs, 'Password Updated'),
    refused: (dialogs, o) => {
      const text =
        (has(o, 'password') ? firstEntry(o, 'password') : null) ??
        (has(o, 'code') ? firstEntry(o, 'code') : null) ??
        firstEntry(o, 'email') ??
        invalidInformation;
      return dialogs.flash(text, errorLook);
    },
  });
}

export async function changePassword(
  post: WriteState,
  context: NavContext,
  body: WriteBody,
  headers: TokenHeaders,
): Promise<boolean> {
  const dialogs = new WriteDialogs(context);
  dialogs.loading('Please wait,changing password');
  const read = await postForObject(post, 'changePassword', Urls.changePassword, body, headers);
  dialogs.close();
  if (!(read instanceof Error) && TAKEN.has(read.status)) {
    await dialogs.flash('Changed Successfully', checkWhite);
    return true;
  }
  await post.refused(dialogs, refusalText(read, invalidInformation), false);
  return false;
}

export async function updateProfile(
  post: WriteState,
  context: NavContext,
  body: WriteBody,
  headers: TokenHeaders,
): Promise<void> {
  const dialogs = new WriteDialogs(context);
  dialogs.loading('Updating Info.Please wait');
  const reply = await post.send('updateProfile', 'PATCH', Urls.updateUserInfo, headers, body);
  if (reply instanceof Error) return post.failed(dialogs, reply, true);
  // anything but a JSON object is an answer that does not say the change was made
  const o = post.decode(reply);
  const verified = o instanceof Error ? null : o.is_email_verified;

  if (verified === true || verified === false) {
    const record = o as JObject;
    // an address to verify again ends the sign-in: its profile is not loaded again (the
    // service no longer takes the token)
    const reloaded =
      verified &&
      (await post.getData.getUserInfo().then(
        () => true,
        () => false,
      ));
    // a failed reload has shown its error; the wait dialog goes, the error stays to be read
    dialogs.close();
    if (verified) {
      const prefs = await openPrefs();
      await prefs.setString('name', textOf(record, 'name'));
      await prefs.setString('email', textOf(record, 'email'));
      if (reloaded) await dialogs.flash('Info Updated Successfully', checkPrimary());
      post.notifyListeners();
      return;
    }
    await signOut();
    try {
      const prefs = await openPrefs();
      await prefs.setString('nickname', textOf(record, 'nickname'));
    } catch (error) {
      // the sign-in page still opens; it only misses the nickname to greet with
      console.warn('The nickname was not saved: ' + describeFailure(error));
    }
    SigninController.to.clearTexts();
    nav.replaceAll(PageNames.AuthInitialPage);
    // the user did not ask to leave: say why, over the sign-in page
    await queueMessage(emailChangedText, checkPrimary(), nav.currentContext(), {
      ms: SIGN_OUT_MESSAGE_MS,
    });
    post.notifyListeners();
    return;
  }

  return post.refused(dialogs, invalidInformation, true);
}

export async function deletePassCheck(
  post: WriteState,
  context: NavContext,
  body: WriteBody,
  id: number,
  headers: TokenHeaders,
): Promise<void> {
  const dialogs = new WriteDialogs(context);
  dialogs.loading('Please wait');
  const read = await postForObject(post, 'deletePassCheck', Urls.logIn, body);
  if (read instanceof Error) return post.failed(dialogs, read, true);
  dialogs.close();
  if (!TAKEN.has(read.status)) return post.refused(dialogs, invalidInformation, false);
  // the sign-in made for the check is not kept: its token is dropped with the reply
  fireAndForget('deleteAccount', deleteAccount(post, context, id, headers));
  post.notifyListeners();
}

export async function deleteAccount(
  post: WriteState,
  context: NavContext,
  id: number,
  headers: TokenHeaders,
): Promise<void> {
  const dialogs = new WriteDialogs(context);
  dialogs.loading('Deleting Account Please wait');
  const url = Urls.deleteAccount + withValues`${id}/`;
  const reply = await post.send('deleteAccount', 'DELETE', url, headers);
  if (!(reply instanceof Error) && TAKEN_OR_EMPTY.has(reply.status)) {
    await signOut();
    nav.replaceAll(PageNames.AuthInitialPage);
    await queueMessage('Deleted Successfully', checkPurple, nav.currentContext(), { ms: 5000 });
    post.notifyListeners();
    return;
  }
  dialogs.close();
  await dialogs.flash(refusalText(reply, 'Something went wrong'), errorLook);
  post.notifyListeners();
}

export async function updateFCMToken(
  post: WriteState,
  body: WriteBody,
  headers: TokenHeaders,
): Promise<void> {
  const reply = await post.send('updateFCMToken', 'PATCH', Urls.updateUserInfo, headers, body);
  if (reply instanceof Error) throw reply;
  const o = post.decode(reply);
  if (o instanceof Error) throw o;
  post.notifyListeners();
}

export async function PostFeedback(
  post: WriteState,
  context: NavContext,
  body: WriteBody,
  headers: TokenHeaders,
): Promise<boolean> {
  const dialogs = new WriteDialogs(context);
  const reply = await post.send('PostFeedback', 'POST', Urls.feedback, headers, body);
  const taken = !(reply instanceof Error) && CREATED.has(reply.status);
  if (taken) {
    await dialogs.flash('Feedback Submitted Successfully', checkPrimary());
  } else {
    await dialogs.flash(refusalText(reply, 'Something went wrong'), errorLook);
  }
  post.notifyListeners();
  return taken;
}
