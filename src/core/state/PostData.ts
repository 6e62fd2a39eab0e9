import { stringifyJson, type JObject } from '@/core/models/json';
import type { NavContext } from '@/core/navigation';
import { AppException } from '@/core/network/exceptions';
import type { TokenHeaders } from '@/core/network/headers';
import { lookup } from '@/core/notifier/appState';
import { BaseController } from './BaseController';
import {
  failureText,
  replyObject,
  sendDirect,
  type DirectReply,
  type WriteMethod,
} from './directRequest';
import { describeFailure } from './fireAndForget';
import { GetData } from './GetData';
import { errorLook, type ShownDialog, WriteDialogs } from '@/core/ui/dialogs';
import { TAKEN, type WriteBody, type AlertOrigin, type WriteState } from './PostData.shared';
import * as account from './PostData.account';
import * as ownedCopies from './PostData.ownedCopies';
import * as wishlist from './PostData.wishlist';
import * as alerts from './PostData.alerts';
import * as readMarkers from './PostData.readMarkers';

export {
  AlertOrigins,
  type AlertOrigin,
  dialogsLeftForCaller,
  InvalidSignInRecord,
  SignInRecordNotKept,
  WISHLIST_PAGE_CHECK,
  type WriteBody,
  type WriteState,
} from './PostData.shared';

/**
 * The app's write state: every write to the service except the picture upload. Each method
 * shows its own loading and result dialogs over its caller's page and closes exactly those, by
 * their handles (`WriteDialogs`): its wait stands until its request has ended, and its result
 * message takes its turn with the other writes' for its whole second. It navigates, refreshes
 * the read state where needed and notifies at its end. A 401 to a request that carried the
 * token ends the session (see `signOut.ts`); after a sign-out a write shows nothing more.
 *
 * Every write has the reads' time limit. A request that fails outright (no connection, no
 * answer in time, a reply that cannot be read) closes the method's wait dialog, says what
 * failed for 1 s and ends as the method's own failure road ends: the futures resolve, so a
 * caller's closing steps still run. Nothing here logs a body or a reply.
 */
export class PostData extends BaseController implements WriteState {
  /** The headers of the requests that carry no sign-in token. */
  readonly requestHeaders: Readonly<Record<string, string>>;
  private getDataRef: GetData | null = null;

  constructor() {
    super();
    this.requestHeaders = { 'Content-type': 'application/json', Accept: 'application/json' };
  }

  /** The read state, looked up once (the domain files reload through it). */
  get getData(): GetData {
    this.getDataRef ??= lookup(GetData);
    return this.getDataRef;
  }

  // -------------------------------------------------------------------------------------------
  // Plumbing

  /** Sends a write; a failed request comes back as its error rather than a rejection. */
  async send(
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
  decode(reply: DirectReply): JObject | Error {
    try {
      return replyObject(reply);
    } catch (error) {
      return error instanceof Error ? error : new Error('unreadable reply');
    }
  }

  /**
   * Sends a write and reads its reply as one JSON object; a request that failed outright or a
   * reply that cannot be read comes back as its error.
   */
  async sendForObject(
    label: string,
    method: WriteMethod,
    url: string,
    headers: Readonly<Record<string, string>>,
    body?: WriteBody,
  ): Promise<{ status: number; o: JObject } | Error> {
    const reply = await this.send(label, method, url, headers, body);
    if (reply instanceof Error) return reply;
    const o = this.decode(reply);
    return o instanceof Error ? o : { status: reply.status, o };
  }

  /**
   * The writes of the sign-up and password pages, which read their reply only when it is a
   * refusal: "Please wait", then the wait dialog closes and `taken` (whose result says whether
   * the listeners hear of it) or `refused` with the decoded reply runs.
   */
  async refusalReadingWrite(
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

  /**
   * A request that failed outright: the wait dialog closes (when `closeOwn`), the failure
   * shows for 1 s, and the listeners hear of it.
   */
  failed(dialogs: WriteDialogs, error: Error, closeOwn: boolean): Promise<void> {
    return this.refused(dialogs, failureText(error), closeOwn);
  }

  /** A write not taken: as `failed`, saying `text`. */
  async refused(dialogs: WriteDialogs, text: string, closeOwn: boolean): Promise<void> {
    if (closeOwn) dialogs.close();
    await dialogs.flash(text, errorLook);
    this.notifyListeners();
  }

  // -------------------------------------------------------------------------------------------
  // Sign-in and account

  /**
   * Sign-in. The caller has already shown its own wait dialog and hands it over: this closes
   * that dialog, and no other.
   */
  logIn(context: NavContext, body: WriteBody, callerWait?: ShownDialog | null): Promise<void> {
    return account.logIn(this, context, body, callerWait ?? null);
  }

  /**
   * Keeps the sign-in record: the user's details in the preferences, the token in the secure
   * store. The reply is checked first (a token, and "is_2fa" true or false), and then written
   * whole, the token last, or not at all: a write that fails takes back every key written
   * before it, leaves no token, and rejects, so that the user is told and the next start
   * agrees with what the user was told.
   */
  Store(reply: JObject): Promise<void> {
    return account.Store(this, reply);
  }

  signUp(context: NavContext, body: WriteBody): Promise<void> {
    return account.signUp(this, context, body);
  }

  verifyCode(context: NavContext, body: WriteBody): Promise<void> {
    return account.verifyCode(this, context, body);
  }

  /** Asks for an e-mailed code; with `isResetPass` the new-password page follows its message. */
  resendCode(
    context: NavContext,
    body: WriteBody,
    { isResetPass = false }: { isResetPass?: boolean } = {},
  ): Promise<void> {
    return account.resendCode(this, context, body, { isResetPass });
  }

  forgotPassword(context: NavContext, body: WriteBody): Promise<void> {
    return account.forgotPassword(this, context, body);
  }

  /**
   * Changes the password; resolves with whether the service took it. Its own dialogs close
   * either way; the caller's dialog (and what was typed in it) stays unless it was taken.
   */
  changePassword(context: NavContext, body: WriteBody, headers: TokenHeaders): Promise<boolean> {
    return account.changePassword(this, context, body, headers);
  }

  /**
   * Saves a new nickname and e-mail address. A changed address that must be verified again
   * signs the user out and opens the sign-in page in place of everything.
   */
  updateProfile(context: NavContext, body: WriteBody, headers: TokenHeaders): Promise<void> {
    return account.updateProfile(this, context, body, headers);
  }

  /** Checks the password by signing in again, then deletes the account. */
  deletePassCheck(
    context: NavContext,
    body: WriteBody,
    id: number,
    headers: TokenHeaders,
  ): Promise<void> {
    return account.deletePassCheck(this, context, body, id, headers);
  }

  /**
   * Deletes the account. On success the stores and every user-held model are cleared and the
   * sign-in page replaces every route, with "Deleted Successfully" over it for 5 s.
   */
  deleteAccount(context: NavContext, id: number, headers: TokenHeaders): Promise<void> {
    return account.deleteAccount(this, context, id, headers);
  }

  /** Hands the device's push token to the service. No dialog; rejects when it fails. */
  updateFCMToken(body: WriteBody, headers: TokenHeaders): Promise<void> {
    return account.updateFCMToken(this, body, headers);
  }

  /**
   * Sends the star rating and comment; there is no wait dialog. Resolves with whether the
   * service took it: only then may the form let go of what was typed.
   */
  PostFeedback(context: NavContext, body: WriteBody, headers: TokenHeaders): Promise<boolean> {
    return account.PostFeedback(this, context, body, headers);
  }

  // -------------------------------------------------------------------------------------------
  // Owned copies: each closes its own dialogs; the caller's reload comes after

  /** Adds copies of a product to the vault; resolves with whether the service took them. */
  postMAO(context: NavContext, body: WriteBody, headers: TokenHeaders): Promise<boolean> {
    return ownedCopies.postMAO(this, context, body, headers);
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
    return ownedCopies.editMAO(this, id, context, body, headers);
  }

  /** Deletes one copy (the body is an empty object, sent as JSON); resolves with whether it went. */
  deleteMAO(
    id: number,
    context: NavContext,
    body: WriteBody,
    headers: TokenHeaders,
  ): Promise<boolean> {
    return ownedCopies.deleteMAO(this, id, context, body, headers);
  }

  // -------------------------------------------------------------------------------------------
  // Wishlist

  /** Adds a product to the wishlist. Its wait dialog stands until the request has ended. */
  addToWishlist(context: NavContext, body: WriteBody, productId: number): Promise<void> {
    return wishlist.addToWishlist(this, context, body, productId);
  }

  /**
   * Removes a wishlist entry. Its wait dialog stands until the request has ended, whoever
   * calls (the wishlist page still passes `check` 12).
   */
  deleteWishlist(
    context: NavContext,
    id: number,
    headers: TokenHeaders,
    { check }: { check?: number } = {},
  ): Promise<void> {
    return wishlist.deleteWishlist(this, context, id, headers, { check });
  }

  // -------------------------------------------------------------------------------------------
  // Alerts: each resolves with whether the service took it; the caller's alert dialog closes
  // (by its handle) only then, so a failure keeps what was typed

  createAlert(
    context: NavContext,
    body: WriteBody,
    origin: AlertOrigin,
    productId: number,
  ): Promise<boolean> {
    return alerts.createAlert(this, context, body, origin, productId);
  }

  deleteAlert(
    context: NavContext,
    id: number,
    headers: TokenHeaders,
    origin: AlertOrigin,
    productId: number,
  ): Promise<boolean> {
    return alerts.deleteAlert(this, context, id, headers, origin, productId);
  }

  // -------------------------------------------------------------------------------------------
  // Read markers: no dialog; only 200 counts

  /** Marks one notification read; true when the service took it (the list model is emptied). */
  notificationRead(context: NavContext, id: number, headers: TokenHeaders): Promise<boolean> {
    return readMarkers.notificationRead(this, context, id, headers);
  }

  /** Marks every notification read; true when the service took it. */
  notificationAllRead(context: NavContext, headers: TokenHeaders): Promise<boolean> {
    return readMarkers.notificationAllRead(this, context, headers);
  }
}
