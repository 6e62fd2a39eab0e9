import { JBigWhole, JReal, type JObject, type JValue } from '@/core/models/json';
import { fixed2, textForm } from '@/core/models/numbers';
import { PageNames, type NavContext } from '@/core/navigation';
import type { AppException } from '@/core/network/exceptions';
import { checkPrimary, pushFrom, WriteDialogs, type ResultLook } from '@/core/ui/dialogs';
import type { DirectReply, WriteMethod } from './directRequest';
import type { GetData } from './GetData';

/** A request body: a JSON object, its keys in the order given. */
export type WriteBody = JObject;

/**
 * What the writes of each domain take from the write state: the sender and reply reader, the
 * failure roads, the headers, the read state to reload and the listeners to tell. `PostData`
 * is the one that implements it; the domain files know only this.
 */
export interface WriteState {
  /** The headers of the requests that carry no sign-in token. */
  readonly requestHeaders: Readonly<Record<string, string>>;
  readonly getData: GetData;
  send(
    label: string,
    method: WriteMethod,
    url: string,
    headers: Readonly<Record<string, string>>,
    body?: WriteBody,
  ): Promise<DirectReply | AppException>;
  decode(reply: DirectReply): JObject | Error;
  sendForObject(
    label: string,
    method: WriteMethod,
    url: string,
    headers: Readonly<Record<string, string>>,
    body?: WriteBody,
  ): Promise<{ status: number; o: JObject } | Error>;
  refusalReadingWrite(
    label: string,
    url: string,
    context: NavContext,
    body: WriteBody,
    roads: {
      taken: (dialogs: WriteDialogs) => Promise<boolean>;
      refused: (dialogs: WriteDialogs, o: JObject) => Promise<void>;
    },
  ): Promise<void>;
  failed(dialogs: WriteDialogs, error: Error, closeOwn: boolean): Promise<void>;
  refused(dialogs: WriteDialogs, text: string, closeOwn: boolean): Promise<void>;
  handleError(error: unknown, ctx?: NavContext, sentIn?: number): undefined;
  notifyListeners(): void;
}

// Which statuses count as success, one set per kind of write.
/** Most writes: the request was taken. */
export const TAKEN = new Set([200, 201]);
/** Deletions, which may answer without a body. */
export const TAKEN_OR_EMPTY = new Set([200, 201, 204]);
/** Feedback: only a created record. */
export const CREATED = new Set([201]);
/** Read markers. */
export const OK = new Set([200]);

export const invalidInformation = 'Invalid Information';

/** Whether a decoded reply holds the key (as the service sent it, even when null). */
export function has(o: JObject, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(o, key);
}

/** The text form of a key's value; "null" when the key is missing. */
export function textOf(o: JObject, key: string): string {
  return textForm(has(o, key) ? o[key] : null);
}

/**
 * The text form of the first entry of a field-error list (the service's {"field": ["..."]});
 * a plain text stands for itself; null when there is nothing to show.
 */
export function firstEntry(o: JObject, key: string): string | null {
  if (!has(o, key)) return null;
  const value = o[key];
  if (Array.isArray(value)) return value.length > 0 ? textForm(value[0] as JValue) : null;
  if (typeof value === 'string') return value;
  return null;
}

/** A text to show as it is, or null. */
export function plainText(o: JObject, key: string): string | null {
  const value = has(o, key) ? o[key] : null;
  return typeof value === 'string' ? value : null;
}

/** The sign-in record's two checked values; null when the reply is not a whole record. */
export function checkSignInRecord(o: JObject): { token: string; is2fa: boolean } | null {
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
export function priceText(value: JValue): string | null {
  const fixed = fixed2(textForm(value));
  return fixed === null || !/^-?\d+\.\d\d$/.test(fixed) ? null : fixed;
}

/** The result dialog of a successful owned-copy write. */
export interface OwnedCopyResult {
  readonly text: string;
  readonly look: ResultLook;
}

/** Which road a sign-in reply takes. */
export type SignInRoad =
  | { kind: 'verified'; twoFactor: boolean; email: string }
  | { kind: 'unverified'; email: string }
  | { kind: 'invalid' };

export function signInRoad(status: number, o: JObject): SignInRoad {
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

/** Opens the sign-in page over the caller's and says `text` over it for 1 s. */
export async function toSignInPage(context: NavContext, dialogs: WriteDialogs, text: string) {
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

/** The screens an alert dialog is opened from; each names the list reloaded after the write. */
export const AlertOrigins = {
  allAlert: 'allalert',
  wishlist: 'wishlist',
  details: 'details',
  collectible: 'collectible',
  comics: 'comics',
  searchCollectible: 'search_collectible',
  searchComics: 'search_comics',
} as const;

export type AlertOrigin = (typeof AlertOrigins)[keyof typeof AlertOrigins];

/** The `check` the wishlist page passes to `deleteWishlist` (every caller's wait closes alike). */
export const WISHLIST_PAGE_CHECK = 12;

/**
 * Which of the caller's own dialogs each outcome leaves for the caller to close, by its handle
 * (a failed request counts as "refused"). Every write closes its own wait and message dialogs
 * itself; these counts are the caller's dialog (the form, the alert or password dialog) that
 * goes once the write was taken, so that a refusal keeps it with what was typed. Screens and
 * their tests cite this when they close.
 */
export const dialogsLeftForCaller = {
  logIn: { taken: 0, refused: 0 },
  signUp: { taken: 0, refused: 0 },
  verifyCode: { taken: 0, refused: 0 },
  resendCode: { taken: 0, refused: 0 },
  forgotPassword: { taken: 0, refused: 0 },
  // the password dialog
  changePassword: { taken: 1, refused: 0 },
  updateProfile: { taken: 0, refused: 0 },
  // a taken check goes on to the deletion, which opens the sign-in page in place of everything
  deletePassCheck: { taken: 0, refused: 0 },
  deleteAccount: { taken: 0, refused: 0 },
  PostFeedback: { taken: 0, refused: 0 },
  addToWishlist: { taken: 0, refused: 0 },
  deleteWishlist: { taken: 0, refused: 0 },
  deleteWishlistFromWishlistPage: { taken: 0, refused: 0 },
  // the add-to-vault form
  postMAO: { taken: 1, refused: 0 },
  // the copy edit dialog
  editMAO: { taken: 1, refused: 0 },
  deleteMAO: { taken: 0, refused: 0 },
  // the alert dialog
  createAlert: { taken: 1, refused: 0 },
  deleteAlert: { taken: 1, refused: 0 },
  notificationRead: { taken: 0, refused: 0 },
  notificationAllRead: { taken: 0, refused: 0 },
} as const;
