import { JBigWhole, JReal, stringifyJson, type JObject, type JValue } from '../models/json';
import { fixed2, textForm } from '../models/numbers';
import { nav, PageNames, type NavContext } from '../navigation';
import { BaseClient } from '../network/BaseClient';
import { AppException } from '../network/exceptions';
import type { TokenHeaders } from '../network/headers';
import { withValues } from '../network/query';
import { Urls } from '../network/Urls';
import { openPrefs } from '../platform/preferences';
import { tokenStore } from '../platform/secureStore';
import { lookup } from './appState';
import { BaseController } from './BaseController';
import { setDetailsValues } from './detailsValues';
import {
  failureText,
  isNoReply,
  replyObject,
  sendDirect,
  textObject,
  unreadableText,
  type DirectReply,
  type WriteMethod,
} from './directRequest';
import { describeFailure, fireAndForget } from './fireAndForget';
import { GetData } from './GetData';
import { SigninController } from './SigninController';
import { signOut } from './signOut';
import { RECORD_TEXT_KEYS, SIGN_IN_RECORD_KEYS } from './stores';
import {
  checkPrimary,
  checkPurple,
  checkWhite,
  errorLook,
  pause,
  pushFrom,
  showResult,
  WriteDialogs,
  type Look,
} from './writeDialogs';

/** A request body: a JSON object, its keys in the order given. */
export type WriteBody = JObject;

// Which statuses count as success, one set per kind of write.
/** Most writes: the request was taken. */
const TAKEN = new Set([200, 201]);
/** Deletions, which may answer without a body. */
const TAKEN_OR_EMPTY = new Set([200, 201, 204]);
/** Feedback: only a created record. */
const CREATED = new Set([201]);
/** Read markers. */
const OK = new Set([200]);

const invalidInformation = 'Invalid Information';

/** Whether a decoded reply holds the key (as the service sent it, even when null). */
function has(o: JObject, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(o, key);
}

/** The text form of a key's value; "null" when the key is missing. */
function textOf(o: JObject, key: string): string {
  return textForm(has(o, key) ? o[key] : null);
}

/**
 * The text form of the first entry of a field-error list (the service's {"field": ["..."]});
 * a plain text stands for itself; null when there is nothing to show.
 */
function firstEntry(o: JObject, key: string): string | null {
  if (!has(o, key)) return null;
  const value = o[key];
  if (Array.isArray(value)) return value.length > 0 ? textForm(value[0] as JValue) : null;
  if (typeof value === 'string') return value;
  return null;
}

/** A text to show as it is, or null. */
function plainText(o: JObject, key: string): string | null {
  const value = has(o, key) ? o[key] : null;
  return typeof value === 'string' ? value : null;
}

/** The sign-in record's two checked values; null when the reply is not a whole record. */
function checkSignInRecord(o: JObject): { token: string; is2fa: boolean } | null {
  const token = has(o, 'token') ? o.token : null;
  const is2fa = has(o, 'is_2fa') ? o.is_2fa : null;
  let text: string | null = null;
  if (typeof token === 'string' && token.trim() !== '') text = token;
  else if (typeof token === 'number' || token instanceof JReal || token instanceof JBigWhole) {
    text = textForm(token);
  }
  if (text === null || typeof is2fa !== 'boolean') return null;
  return { token: text, is2fa };
}

/** The acquisition price with exactly 2 decimals, or null when it is not a number. */
function priceText(value: JValue): string | null {
  const fixed = fixed2(textForm(value));
  return fixed === null || !/^-?\d+\.\d\d$/.test(fixed) ? null : fixed;
}

/** The result dialog of a successful owned-copy write. */
interface OwnedCopyResult {
  readonly text: string;
  readonly look: Look;
}

/** Which road a sign-in reply takes. */
type SignInRoad =
  | { kind: 'verified'; twoFactor: boolean; email: string }
  | { kind: 'unverified'; email: string }
  | { kind: 'invalid' };

function signInRoad(status: number, o: JObject): SignInRoad {
  const email = plainText(o, 'email');
  if (TAKEN.has(status) && o.is_email_verified === true) {
    return { kind: 'verified', twoFactor: o.is_2fa === true, email: textOf(o, 'email') };
  }
  // an unverified account is told so with its address (a refusal may carry it too); a reply
  // without one, such as a wrong password, never asks for a code
  const unverified =
    (TAKEN.has(status) && o.is_email_verified !== true) ||
    ((status === 401 || status === 403) && o.is_email_verified === false);
  if (unverified && email !== null && email.trim() !== '') return { kind: 'unverified', email };
  return { kind: 'invalid' };
}

/**
 * The app's write state: every write to the service except the picture upload. Each method
 * shows its own loading and result dialogs over its caller's page, closes them through the
 * navigation layer, navigates, refreshes the read state where needed and notifies at its end.
 *
 * Every write has the reads' time limit. A request that fails outright (no connection, no
 * answer in time, a reply that cannot be read) closes the method's wait dialog, says what
 * failed for 1 s and ends as the method's own failure road ends: the futures resolve, so a
 * caller's closing steps still run. Nothing here logs a body or a reply.
 */
export class PostData extends BaseController {
  /** The headers of the requests that carry no sign-in token. */
  readonly requestHeaders: Readonly<Record<string, string>>;
  private getDataRef: GetData | null = null;

  constructor() {
    super();
    this.requestHeaders = { 'Content-type': 'application/json', Accept: 'application/json' };
  }

  private get getData(): GetData {
    this.getDataRef ??= lookup(GetData);
    return this.getDataRef;
  }

  // -------------------------------------------------------------------------------------------
  // Sign-in and account

  /** Sign-in. The caller has already shown its own wait dialog, which this closes. */
  async logIn(context: NavContext, body: WriteBody): Promise<void> {
    const dialogs = new WriteDialogs(context);
    const reply = await this.send('logIn', 'POST', Urls.logIn, this.requestHeaders, body);
    if (reply instanceof Error) return this.failed(dialogs, reply, true);
    const o = this.decode(reply);
    if (o instanceof Error) return this.failed(dialogs, o, true);
    const road = signInRoad(reply.status, o);

    if (road.kind === 'verified' && road.twoFactor) {
      const prefs = await openPrefs();
      await prefs.setString('email', road.email);
      dialogs.close();
      // the second factor is a code sent to the address; its page opens once it has gone
      this.resendCode(context, { email: road.email, reason: 'verify' }).then(
        () => pushFrom(context, PageNames.SignIn2FA),
        (error: unknown) => console.warn('resendCode failed: ' + describeFailure(error)),
      );
      await dialogs.flash('Login Successful', checkPrimary());
      this.notifyListeners();
      return;
    }

    if (road.kind === 'verified') {
      let stored = true;
      try {
        await this.Store(o);
      } catch (error) {
        console.warn('The sign-in record was not stored: ' + describeFailure(error));
        stored = false;
      }
      dialogs.close();
      await dialogs.flash(
        stored ? 'Login Successful' : invalidInformation,
        stored ? checkPrimary() : errorLook,
      );
      this.notifyListeners();
      return;
    }

    if (road.kind === 'unverified') {
      const prefs = await openPrefs();
      await prefs.setString('email', road.email);
      dialogs.close();
      this.resendCode(context, { email: road.email, reason: 'verify' }).then(
        () => pushFrom(context, PageNames.OtpPage, { fromSignUp: false }),
        (error: unknown) => console.warn('resendCode failed: ' + describeFailure(error)),
      );
      await pause(1000);
      this.notifyListeners();
      return;
    }

    dialogs.close();
    await dialogs.flash(invalidInformation, errorLook);
    this.notifyListeners();
  }

  /**
   * Keeps the sign-in record: the user's details in the preferences, the token in the secure
   * store. The reply is checked first (a token, and "is_2fa" true or false), and then written
   * whole, the token last, or not at all: a write that fails takes back every key written
   * before it, leaves no token, and rejects, so that the user is told and the next start
   * agrees with what the user was told.
   */
  async Store(reply: JObject): Promise<void> {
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
    this.notifyListeners();
  }

  async signUp(context: NavContext, body: WriteBody): Promise<void> {
    return this.refusalReadingWrite('signUp', Urls.signUp, context, body, {
      taken: () => {
        // the code page sends the password again with the code; it is never stored
        const password = typeof body.password === 'string' ? body.password : '';
        pushFrom(context, PageNames.OtpPage, { fromSignUp: true, password });
        // the code page takes over at once: no message, and no one is told
        return Promise.resolve(false);
      },
      refused: async (dialogs, o) => {
        for (const key of ['nickname', 'email']) {
          const text = firstEntry(o, key);
          if (text !== null) await dialogs.flash(text, errorLook);
        }
      },
    });
  }

  async verifyCode(context: NavContext, body: WriteBody): Promise<void> {
    return this.refusalReadingWrite('verifyCode', Urls.verifyCode, context, body, {
      taken: (dialogs) => toSignInPage(context, dialogs, 'Verified Successfully'),
      refused: (dialogs) => dialogs.flash(invalidInformation, errorLook),
    });
  }

  /** Asks for an e-mailed code; with `isResetPass` the new-password page follows its message. */
  async resendCode(
    context: NavContext,
    body: WriteBody,
    { isResetPass = false }: { isResetPass?: boolean } = {},
  ): Promise<void> {
    const dialogs = new WriteDialogs(context);
    dialogs.loading('Please wait');
    const reply = await this.send('resendCode', 'POST', Urls.resendCode, this.requestHeaders, body);
    const o = reply instanceof Error ? reply : this.decode(reply);
    if (o instanceof Error) return this.failed(dialogs, o, true);
    dialogs.close();
    if (TAKEN.has((reply as DirectReply).status)) {
      const shown = dialogs.message(plainText(o, 'msg'), checkPrimary());
      if (shown && isResetPass) {
        void shown.closed.then(() => pushFrom(context, PageNames.ForgotPassword));
      }
    } else {
      dialogs.message(firstEntry(o, 'email') ?? invalidInformation, errorLook);
    }
    await this.closeAfterOneSecond(dialogs, 1);
  }

  async forgotPassword(context: NavContext, body: WriteBody): Promise<void> {
    return this.refusalReadingWrite('forgotPassword', Urls.forgotPass, context, body, {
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

  /**
   * Changes the password. On success it closes its own dialogs; otherwise it says so for 1 s
   * and leaves its wait dialog for the caller, which closes one dialog when this has finished.
   */
  async changePassword(context: NavContext, body: WriteBody, headers: TokenHeaders): Promise<void> {
    const dialogs = new WriteDialogs(context);
    dialogs.loading('Please wait,changing password');
    const reply = await this.send('changePassword', 'POST', Urls.changePassword, headers, body);
    const o = reply instanceof Error ? reply : this.decode(reply);
    if (!(o instanceof Error) && TAKEN.has((reply as DirectReply).status)) {
      dialogs.close();
      await dialogs.flash('Changed Successfully', checkWhite);
      return;
    }
    await dialogs.flash(o instanceof Error ? failureText(o) : invalidInformation, errorLook);
    this.notifyListeners();
  }

  /**
   * Saves a new nickname and e-mail address. A changed address that must be verified again
   * signs the user out and opens the sign-in page in place of everything.
   */
  async updateProfile(context: NavContext, body: WriteBody, headers: TokenHeaders): Promise<void> {
    const dialogs = new WriteDialogs(context);
    const wait = dialogs.loading('Updating Info.Please wait');
    const reply = await this.send('updateProfile', 'PATCH', Urls.updateUserInfo, headers, body);
    if (reply instanceof Error) return this.failed(dialogs, reply, true);
    // anything but a JSON object is an answer that does not say the change was made
    const o = this.decode(reply);
    const verified = o instanceof Error ? null : o.is_email_verified;

    if (verified === true || verified === false) {
      const record = o as JObject;
      const reloaded = await this.getData.getUserInfo().then(
        () => true,
        () => false,
      );
      // a failed reload has shown its error above the wait dialog; the wait dialog goes, the
      // error stays for the user to read
      if (!reloaded && wait) nav.closeDialog(wait.key);
      if (verified) {
        const prefs = await openPrefs();
        await prefs.setString('name', textOf(record, 'name'));
        await prefs.setString('email', textOf(record, 'email'));
        if (reloaded) {
          dialogs.close();
          await dialogs.flash('Info Updated Successfully', checkPrimary());
        }
        this.notifyListeners();
        return;
      }
      if (reloaded) dialogs.close();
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
      dialogs.end();
      await pause(1000);
      this.notifyListeners();
      return;
    }

    dialogs.close();
    await dialogs.flash(invalidInformation, errorLook);
    this.notifyListeners();
  }

  /** Checks the password by signing in again, then deletes the account. */
  async deletePassCheck(
    context: NavContext,
    body: WriteBody,
    id: number,
    headers: TokenHeaders,
  ): Promise<void> {
    const dialogs = new WriteDialogs(context);
    dialogs.loading('Please wait');
    const reply = await this.send('deletePassCheck', 'POST', Urls.logIn, this.requestHeaders, body);
    const o = reply instanceof Error ? reply : this.decode(reply);
    if (o instanceof Error) return this.failed(dialogs, o, true);
    dialogs.close();
    if (TAKEN.has((reply as DirectReply).status)) {
      // the sign-in made for the check is not kept: its token is dropped with the reply
      fireAndForget('deleteAccount', this.deleteAccount(context, id, headers));
    } else {
      await dialogs.flash(invalidInformation, errorLook);
    }
    this.notifyListeners();
  }

  /**
   * Deletes the account. On success the stores and every user-held model are cleared and the
   * sign-in page replaces every route, with "Deleted Successfully" over it for 5 s.
   */
  async deleteAccount(context: NavContext, id: number, headers: TokenHeaders): Promise<void> {
    const dialogs = new WriteDialogs(context);
    dialogs.loading('Deleting Account Please wait');
    const url = Urls.deleteAccount + withValues`${id}/`;
    const reply = await this.send('deleteAccount', 'DELETE', url, headers);
    if (!(reply instanceof Error) && TAKEN_OR_EMPTY.has(reply.status)) {
      await signOut();
      nav.replaceAll(PageNames.AuthInitialPage);
      dialogs.end();
      const shown = showResult('Deleted Successfully', checkPurple, nav.currentContext());
      await pause(5000);
      nav.closeDialog(shown.key);
      this.notifyListeners();
      return;
    }
    dialogs.message(
      reply instanceof Error ? failureText(reply) : 'Something went wrong',
      errorLook,
    );
    await this.closeAfterOneSecond(dialogs, 2);
  }

  /** Hands the device's push token to the service. No dialog; rejects when it fails. */
  async updateFCMToken(body: WriteBody, headers: TokenHeaders): Promise<void> {
    const reply = await this.send('updateFCMToken', 'PATCH', Urls.updateUserInfo, headers, body);
    if (reply instanceof Error) throw reply;
    const o = this.decode(reply);
    if (o instanceof Error) throw o;
    this.notifyListeners();
  }

  /** Sends the star rating and comment; there is no wait dialog. */
  async PostFeedback(context: NavContext, body: WriteBody, headers: TokenHeaders): Promise<void> {
    const dialogs = new WriteDialogs(context);
    const reply = await this.send('PostFeedback', 'POST', Urls.feedback, headers, body);
    if (!(reply instanceof Error) && CREATED.has(reply.status)) {
      await dialogs.flash('Feedback Submitted Successfully', checkPrimary());
    } else {
      await dialogs.flash(
        reply instanceof Error ? failureText(reply) : 'Something went wrong',
        errorLook,
      );
    }
    this.notifyListeners();
  }

  // -------------------------------------------------------------------------------------------
  // Owned copies: each leaves exactly one of its dialogs open for the caller to close

  /** Adds copies of a product to the vault; resolves with whether the service took them. */
  postMAO(context: NavContext, body: WriteBody, headers: TokenHeaders): Promise<boolean> {
    const url = Urls.MAO + 'vault_bulk_upload/';
    return this.ownedCopyWrite('postMAO', 'POST', url, context, body, headers, () => ({
      text: 'Added Successfully',
      look: checkPurple,
    }));
  }

  /**
   * Edits one copy; on success its values become the details screens' shared values. Resolves
   * with whether the service took the edit.
   */
  editMAO(
    id: number,
    context: NavContext,
    body: WriteBody,
    headers: TokenHeaders,
  ): Promise<boolean> {
    const url = Urls.MAO + withValues`${id}/`;
    return this.ownedCopyWrite('editMAO', 'PATCH', url, context, body, headers, async (o) => {
      const ap = priceText(has(o, 'ap') ? o.ap : null);
      if (ap === null) return null;
      const edition = textOf(o, 'mint_number');
      const ad = textOf(o, 'ad');
      const prefs = await openPrefs();
      await prefs.setString('edition', edition);
      await prefs.setString('ap', ap);
      await prefs.setString('ad', ad);
      setDetailsValues({ edition, ap, ad });
      return { text: 'Edited Successfully', look: checkPurple };
    });
  }

  /** Deletes one copy (the body is an empty object, sent as JSON); resolves with whether it went. */
  deleteMAO(
    id: number,
    context: NavContext,
    body: WriteBody,
    headers: TokenHeaders,
  ): Promise<boolean> {
    const url = Urls.MAO + withValues`${id}/`;
    return this.ownedCopyWrite('deleteMAO', 'DELETE', url, context, body, headers, () => ({
      text: 'Deleted Successfully',
      look: checkWhite,
    }));
  }

  /**
   * The shared road of the owned-copy writes. Success: the result over the wait dialog for
   * 1 s, then the result closes and the wait dialog is left. Anything else: the wait dialog
   * closes and the failure message is left. Resolves with whether the service took the write,
   * so that a caller keeps what it sent when it was not.
   */
  private async ownedCopyWrite(
    label: string,
    method: WriteMethod,
    url: string,
    context: NavContext,
    body: WriteBody,
    headers: TokenHeaders,
    onSuccess: (o: JObject) => OwnedCopyResult | null | Promise<OwnedCopyResult | null>,
  ): Promise<boolean> {
    const dialogs = new WriteDialogs(context);
    dialogs.loading('Please wait');
    const reply = await this.send(label, method, url, headers, body);
    const o = reply instanceof Error ? reply : this.decode(reply);
    if (o instanceof Error) {
      dialogs.close();
      dialogs.message(failureText(o), errorLook);
      await pause(1000);
      this.notifyListeners();
      return false;
    }
    const result = TAKEN.has((reply as DirectReply).status) ? await onSuccess(o) : null;
    if (result === null) {
      dialogs.close();
      dialogs.message(invalidInformation, errorLook);
      this.notifyListeners();
      return false;
    }
    await dialogs.flash(result.text, result.look);
    this.notifyListeners();
    return true;
  }

  // -------------------------------------------------------------------------------------------
  // Wishlist

  /**
   * Adds a product to the wishlist. Its wait dialog is left for the caller (the details
   * screens close one dialog 1 s after they start this).
   */
  async addToWishlist(context: NavContext, body: WriteBody, productId: number): Promise<void> {
    const dialogs = new WriteDialogs(context);
    dialogs.loading('Please wait');
    let text: string;
    try {
      text = await new BaseClient().post(Urls.commonStorage, body);
    } catch (error) {
      if (!isNoReply(error)) {
        // a refusing status: nothing is shown, the wait dialog is the caller's to close
        console.warn('addToWishlist failed: ' + describeFailure(error));
        return;
      }
      await dialogs.flash(failureText(error), errorLook);
      this.notifyListeners();
      return;
    }
    let o: JObject;
    try {
      o = textObject(text);
    } catch {
      await dialogs.flash(unreadableText, errorLook);
      this.notifyListeners();
      return;
    }
    if (has(o, 'id')) {
      await this.getData.checkWishlist(productId).catch(() => undefined);
      this.wishlistChanged(dialogs, 'Added Successfully');
    } else {
      dialogs.message(plainText(o, 'detail') ?? invalidInformation, errorLook);
    }
    await this.closeAfterOneSecond(dialogs, 1);
  }

  /**
   * Removes a wishlist entry. The wishlist page passes `check` 12, and this closes its wait
   * dialog itself; for everyone else the wait dialog is left for the caller.
   */
  async deleteWishlist(
    context: NavContext,
    id: number,
    headers: TokenHeaders,
    { check }: { check?: number } = {},
  ): Promise<void> {
    const dialogs = new WriteDialogs(context);
    dialogs.loading('Please wait');
    const reply = await this.send(
      'deleteWishlist',
      'DELETE',
      Urls.commonStorage + withValues`${id}/`,
      headers,
    );
    const o = reply instanceof Error ? reply : this.decode(reply);
    if (check === 12) dialogs.close();
    if (o instanceof Error) {
      dialogs.message(failureText(o), errorLook);
    } else if (has(o, 'msg')) {
      await this.getData.getWishList().catch(() => undefined);
      await this.getData.getVaultStats().catch(() => undefined);
      this.wishlistChanged(dialogs, plainText(o, 'msg'));
    } else {
      dialogs.message(plainText(o, 'detail') ?? invalidInformation, errorLook);
    }
    await this.closeAfterOneSecond(dialogs, 1);
  }

  /** A wishlist change's message; the list loads again once the message has closed. */
  private wishlistChanged(dialogs: WriteDialogs, text: string | null): void {
    const shown = dialogs.message(text, checkPrimary());
    void shown?.closed.then(() => fireAndForget('getWishList', () => this.getData.getWishList()));
  }

  // -------------------------------------------------------------------------------------------
  // Alerts: the caller's alert dialog closes with the result, except after a failed deletion

  async createAlert(
    context: NavContext,
    body: WriteBody,
    origin: string,
    productId: number,
  ): Promise<void> {
    const dialogs = new WriteDialogs(context);
    dialogs.loading('Adding Alert. Please wait');
    let text: string;
    try {
      text = await new BaseClient().post(Urls.alert, body);
    } catch (error) {
      // the wait dialog goes first, so the error dialog stands over the alert dialog alone
      dialogs.close();
      this.handleError(error, context);
      return;
    }
    let o: JObject | null = null;
    try {
      o = textObject(text);
    } catch {
      o = null;
    }
    dialogs.close();
    if (o !== null && has(o, 'id')) {
      this.refreshByOrigin(origin, productId);
      dialogs.message('Added Successfully', checkPrimary());
      if (origin === 'allalert') {
        dialogs.close();
        dialogs.close();
        // the alarms list's alert dialog has gone: nothing more is closed later
        dialogs.end();
      }
    } else {
      dialogs.message(o === null ? unreadableText : invalidInformation, errorLook);
    }
    await this.closeAfterOneSecond(dialogs, 2);
  }

  async deleteAlert(
    context: NavContext,
    id: number,
    headers: TokenHeaders,
    origin: string,
    productId: number,
  ): Promise<void> {
    const dialogs = new WriteDialogs(context);
    dialogs.loading('Deleting Alert. Please wait');
    const reply = await this.send(
      'deleteAlert',
      'DELETE',
      Urls.alert + withValues`${id}/`,
      headers,
    );
    if (!(reply instanceof Error) && TAKEN_OR_EMPTY.has(reply.status)) {
      dialogs.close();
      if (origin === 'allalert') {
        dialogs.close();
        fireAndForget('getAlert', () => this.getData.getAlert());
      } else {
        this.refreshByOrigin(origin, productId);
      }
      dialogs.message('Deleted Successfully', checkPrimary());
      if (origin === 'allalert') {
        dialogs.close();
        dialogs.end();
      }
    } else {
      dialogs.message(
        reply instanceof Error ? failureText(reply) : 'Something went wrong',
        errorLook,
      );
    }
    await this.closeAfterOneSecond(dialogs, 2);
  }

  /** Reloads the list of the screen the alert dialog was opened from, without waiting. */
  private refreshByOrigin(origin: string, productId: number): void {
    const g = this.getData;
    const loads: Record<string, () => Promise<void>> = {
      allalert: () => g.getAlert(),
      wishlist: () => g.getWishList(),
      details: () => g.getSingleProduct(productId),
      collectible: () => g.getCollectibles(),
      comics: () => g.getComics(),
      search_collectible: () => g.searchCollectibles(),
      search_comics: () => g.searchComics(),
    };
    if (Object.prototype.hasOwnProperty.call(loads, origin)) fireAndForget(origin, loads[origin]);
  }

  // -------------------------------------------------------------------------------------------
  // Read markers: no dialog; only 200 counts

  /** Marks one notification read; true when the service took it (the list model is emptied). */
  notificationRead(context: NavContext, id: number, headers: TokenHeaders): Promise<boolean> {
    const url = Urls.notification + withValues`${id}/make_read_with_id/`;
    return this.readMarker('notificationRead', 'POST', url, headers);
  }

  /** Marks every notification read; true when the service took it. */
  notificationAllRead(context: NavContext, headers: TokenHeaders): Promise<boolean> {
    return this.readMarker(
      'notificationAllRead',
      'GET',
      Urls.notification + 'make_reads/',
      headers,
    );
  }

  private async readMarker(
    label: string,
    method: WriteMethod,
    url: string,
    headers: TokenHeaders,
  ): Promise<boolean> {
    const reply = await this.send(label, method, url, headers);
    const read = !(reply instanceof Error) && OK.has(reply.status);
    // the screens that show the list load it again; GetData's listeners are not told
    if (read) this.getData.notificationListModel = null;
    this.notifyListeners();
    return read;
  }

  // -------------------------------------------------------------------------------------------
  // Plumbing

  /** Sends a write; a failed request comes back as its error rather than a rejection. */
  private async send(
    label: string,
    method: WriteMethod,
    url: string,
    headers: Readonly<Record<string, string>>,
    body?: WriteBody,
  ): Promise<DirectReply | AppException> {
    try {
      const reply = await sendDirect(
        method,
        url,
        headers,
        body === undefined ? undefined : stringifyJson(body),
      );
      // the status only: bodies and replies may hold a password or a token
      console.info(`${label}: ${reply.status}`);
      return reply;
    } catch (error) {
      console.warn(`${label} failed: ${describeFailure(error)}`);
      if (error instanceof AppException) return error;
      throw error;
    }
  }

  /** The reply as one JSON object, or the error that reading it gave. */
  private decode(reply: DirectReply): JObject | Error {
    try {
      return replyObject(reply);
    } catch (error) {
      return error instanceof Error ? error : new Error('unreadable reply');
    }
  }

  /**
   * The writes of the sign-up and password pages, which read their reply only when it is a
   * refusal: "Please wait", then the wait dialog closes and `taken` (whose result says whether
   * the listeners hear of it) or `refused` with the decoded reply runs.
   */
  private async refusalReadingWrite(
    label: string,
    url: string,
    context: NavContext,
    body: WriteBody,
    roads: {
      taken: (dialogs: WriteDialogs) => Promise<boolean>;
      refused: (dialogs: WriteDialogs, o: JObject) => Promise<void>;
    },
  ): Promise<void> {
    const dialogs = new WriteDialogs(context);
    dialogs.loading('Please wait');
    const reply = await this.send(label, 'POST', url, this.requestHeaders, body);
    if (reply instanceof Error) return this.failed(dialogs, reply, true);
    if (TAKEN.has(reply.status)) {
      dialogs.close();
      if (await roads.taken(dialogs)) this.notifyListeners();
      return;
    }
    const o = this.decode(reply);
    if (o instanceof Error) return this.failed(dialogs, o, true);
    dialogs.close();
    await roads.refused(dialogs, o);
    this.notifyListeners();
  }

  /** The common ending: 1 s, then `count` closes, then the listeners hear of it. */
  private async closeAfterOneSecond(dialogs: WriteDialogs, count: number): Promise<void> {
    await pause(1000);
    for (let i = 0; i < count; i++) dialogs.close();
    this.notifyListeners();
  }

  /**
   * A request that failed outright: the wait dialog closes (when `closeOwn`), the failure
   * shows for 1 s and closes, and the listeners hear of it.
   */
  private async failed(dialogs: WriteDialogs, error: Error, closeOwn: boolean): Promise<void> {
    if (closeOwn) dialogs.close();
    await dialogs.flash(failureText(error), errorLook);
    this.notifyListeners();
  }
}

/** Opens the sign-in page over the caller's and says `text` over it for 1 s. */
async function toSignInPage(context: NavContext, dialogs: WriteDialogs, text: string) {
  pushFrom(context, PageNames.AuthInitialPage);
  await dialogs.flash(text, checkPrimary());
  return true;
}

/** The sign-in reply did not carry a whole sign-in record. */
export class InvalidSignInRecord extends Error {
  constructor() {
    super('The reply is not a sign-in record.');
    this.name = 'InvalidSignInRecord';
  }
}

/** The preferences store did not keep a key of the sign-in record. */
export class SignInRecordNotKept extends Error {
  constructor() {
    super('The sign-in record could not be saved.');
    this.name = 'SignInRecordNotKept';
  }
}
