// The account side of the service: sign-in (with the e-mailed second factor), sign-up confirmed
// by an e-mailed code, code requests, password reset and change, profile changes, the profile
// picture upload, feedback and account deletion. Field errors come back as the service words
// them: {"field": ["message", ...]}.

import { accountsOf, type Account, type AccountStore } from '../data/accounts';
import { holdingsOf } from '../data/holdings';
import { outboxOf, type CodeReason } from '../data/mail';
import { isoMicros } from '../data/records';
import { profileRecord } from '../data/userRecords';
import type { JsonOut } from '../json';
import {
  API,
  bodyObject,
  fail,
  HttpError,
  intParam,
  json,
  noContent,
  type RequestContext,
  type Router,
} from '../router';
import type { MockState } from '../state';
import { refuse, type FieldErrors } from './fieldErrors';
import { parseMultipart } from './multipart';

const USERS = `${API}/account/public/users`;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Compared with the string's `length`, so surrounding spaces count towards it.
 */
const MIN_PASSWORD = 8;
/** Largest profile picture upload, in bytes; beyond it the service answers 413. */
export const MAX_PICTURE_BYTES = 2 * 1024 * 1024;

/**
 * Does no conversion: a number, a boolean or null in the body gives null, exactly like a missing
 * field.
 */
function text(body: Record<string, unknown>, name: string): string | null {
  const value = body[name];
  return typeof value === 'string' ? value : null;
}

/** A text the request must carry (not blank); a missing one is recorded in `errors`. */
function requiredText(
  body: Record<string, unknown>,
  name: string,
  errors: FieldErrors,
): string | null {
  // Trimming is used for the blank test alone; the value is returned as sent, so passwords keep
  // their spaces and callers trim addresses and nicknames themselves. A null result comes with an
  // entry in `errors`, which is what makes the later `!` assertions hold once `refuse` has run.
  const value = text(body, name);
  if (value === null || value.trim() === '') {
    (errors[name] ??= []).push('This field may not be blank.');
    return null;
  }
  return value;
}

/**
 * Null is skipped because `requiredText` has already recorded the missing value, or because a
 * PATCH did not send the field. That avoids a second message for one mistake.
 */
function checkEmail(value: string | null, name: string, errors: FieldErrors): void {
  if (value !== null && !EMAIL.test(value.trim())) {
    (errors[name] ??= []).push('Enter a valid email address.');
  }
}

function checkPassword(value: string | null, name: string, errors: FieldErrors): void {
  if (value !== null && value.length < MIN_PASSWORD) {
    (errors[name] ??= []).push(
      `This password is too short. It must contain at least ${MIN_PASSWORD} characters.`,
    );
  }
}

/**
 * Scans the accounts for the first match. The nickname looked for is trimmed and lower-cased, the
 * stored one lower-cased only, so handlers must trim a nickname before storing it, or it would not
 * be found again.
 */
function findByNickname(accounts: AccountStore, nickname: string): Account | undefined {
  const wanted = nickname.trim().toLowerCase();
  return accounts.all().find((a) => a.nickname.toLowerCase() === wanted);
}

/** The user name typed at sign-in: an e-mail address or a nickname, in any case. */
function findByLogin(accounts: AccountStore, login: string): Account | undefined {
  // The address has priority: a login that is one account's e-mail and another's nickname resolves
  // to the first.
  return accounts.findByEmail(login) ?? findByNickname(accounts, login);
}

function picturePathOf(account: Account): string | null {
  return account.profilePicture ? account.profilePicture.mobile : null;
}

/**
 * The sign-in record. Without `token` the user has not finished signing in (a second factor is
 * due), and the record says so by leaving the token out.
 */
function signInRecord(account: Account, token: string | null): JsonOut {
  // The conditional spread omits the `token` key altogether when it is null; writing null would
  // still put the key in the reply. Nickname and id go out under two names each.
  return {
    user_id: account.id,
    id: account.id,
    name: account.nickname,
    email: account.email,
    phone: null,
    user_name: account.nickname,
    user_type: 'collector',
    image: picturePathOf(account),
    is_email_verified: account.isEmailVerified,
    ...(token === null ? {} : { token }),
    is_2fa: account.is2fa,
  };
}

/**
 * Resolves the account for routes that need one. It fails with 401 both when no user is attached
 * to the request and when the user's account has since been deleted. Handlers call it before
 * reading the body, and write their changes to the account it returns.
 */
function signedIn(ctx: RequestContext): Account {
  if (ctx.userId === null) fail(401, 'Authentication credentials were not provided.');
  const account = accountsOf(ctx.state).get(ctx.userId);
  if (!account) fail(401, 'Invalid token.');
  return account;
}

/** The profile as PATCH answers it: the profile record, with the nickname also as "name". */
function profileReply(account: Account): JsonOut {
  // Spread into a new object, so adding "name" does not alter the record that was built.
  const record = profileRecord(account) as Record<string, JsonOut>;
  return { ...record, name: account.nickname };
}

/**
 * Narrows an untyped body value to the two known reasons; null lets the caller report it as a
 * field error together with others.
 */
function reasonOf(value: unknown): CodeReason | null {
  return value === 'verify' || value === 'forget_password' ? value : null;
}

/**
 * Keyed by extension in lower case and without the dot, the form in which the upload handler looks
 * it up. An extension missing here is stored as application/octet-stream.
 */
const PICTURE_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
};

/** One uploaded profile picture, as the service received it (for tests). */
export interface ReceivedPicture {
  readonly userId: number;
  readonly fieldName: string;
  /**
   * The name as the client sent it, before it is cleaned for use in `path`.
   */
  readonly fileName: string;
  /**
   * The type the part declared, or null. The picture is stored under the type found by its
   * extension instead.
   */
  readonly partType: string | null;
  readonly size: number;
  readonly path: string;
  /** Names of the plain form fields that came with it. */
  readonly fields: readonly string[];
}

/**
 * The upload handler appends to the list it gets here, and the list's length numbers the next
 * path.
 */
export function receivedPictures(state: MockState): ReceivedPicture[] {
  return state.slot('auth.pictures', () => [] as ReceivedPicture[]);
}

export interface Feedback {
  readonly id: number;
  readonly userId: number;
  readonly rating: number;
  readonly comment: string;
  readonly creationTime: Date;
}

/**
 * Ids are the list's length plus one, so removing an entry would make a later id repeat.
 */
export function feedbackOf(state: MockState): Feedback[] {
  return state.slot('auth.feedback', () => [] as Feedback[]);
}

/**
 * The account store and the outbox are fetched once at registration, while tokens, media and the
 * signed-in account are reached through `ctx.state`. Both must be the same state, or a sign-in
 * would change one store and `signedIn` would look in another.
 */
export function authRoutes(router: Router, state: MockState): void {
  const accounts = accountsOf(state);
  const outbox = outboxOf(state);
  const auth = { auth: true } as const;

  router.post(`${USERS}/signin/`, (ctx) => {
    const body = bodyObject(ctx);
    const login = text(body, 'username');
    const password = text(body, 'password');
    const account = login === null ? undefined : findByLogin(accounts, login);
    // An unknown login, a password that isn't text and a wrong password share one reply, so it
    // does not tell them apart. The order also ensures that `checkPassword` gets a real account
    // and a string.
    if (!account || password === null || !accounts.checkPassword(account, password)) {
      fail(401, 'Unable to log in with provided credentials.');
    }
    // The account's own status is looked at after the password has matched, so these replies go to
    // someone who knows it.
    if (!account.isActive) fail(403, 'This account is disabled.');
    if (!account.isEmailVerified) {
      // the app asks for a code for this address and opens the code page
      return json(
        {
          detail: 'Please verify your email address first.',
          email: account.email,
          is_email_verified: false,
        },
        403,
      );
    }
    // The first half of a two-factor sign-in: no token is issued and `lastLogin` is not touched.
    // Both happen in `two_factor_auth_login`.
    if (account.is2fa) return json(signInRecord(account, null));
    account.lastLogin = ctx.state.now;
    return json(signInRecord(account, ctx.state.tokens.issue(account.id)));
  });

  router.post(`${USERS}/two_factor_auth_login/`, (ctx) => {
    const body = bodyObject(ctx);
    // Falls back to "username" when "email" is missing or not text; the value is looked up as an
    // address in both cases.
    const email = text(body, 'email') ?? text(body, 'username');
    const account = email === null ? undefined : accounts.findByEmail(email);
    // `take` uses the code up when it matches, and it runs only after an account was found. Both
    // failures give the same message.
    if (!account || !outbox.take(account.email, 'verify', body.code)) {
      throw new HttpError(400, { code: ['Invalid or expired code.'] });
    }
    account.lastLogin = ctx.state.now;
    return json(signInRecord(account, ctx.state.tokens.issue(account.id)));
  });

  // With "user_creation" false the details are checked and a code is sent; the account is made
  // when the code comes back with the details (verify_code).
  router.post(`${USERS}/signup/`, (ctx) => {
    const body = bodyObject(ctx);
    // Errors are gathered for the whole form, so one reply can name several fields.
    const errors: FieldErrors = {};
    const nickname = requiredText(body, 'nickname', errors);
    const email = requiredText(body, 'email', errors);
    const password = requiredText(body, 'password', errors);
    checkEmail(email, 'email', errors);
    checkPassword(password, 'password', errors);
    if (nickname !== null && findByNickname(accounts, nickname)) {
      (errors.nickname ??= []).push('A user with that nickname already exists.');
    }
    if (email !== null && accounts.findByEmail(email)) {
      (errors.email ??= []).push('A user with that email already exists.');
    }
    // Ends the request if an error was recorded. Past this point the three values can't be null,
    // which the `!` assertions rely on.
    refuse(errors);
    // Needs the boolean true; a missing value or the text "true" creates nothing. In either case a
    // code is sent.
    if (body.user_creation === true) {
      accounts.add({ email: email!.trim(), nickname: nickname!.trim(), password: password! });
    }
    outbox.send(email!, 'verify');
    return json({ msg: 'A verification code has been sent to your email.' }, 201);
  });

  router.post(`${USERS}/send_verification_code/`, (ctx) => {
    const body = bodyObject(ctx);
    const errors: FieldErrors = {};
    const email = requiredText(body, 'email', errors);
    checkEmail(email, 'email', errors);
    const reason = reasonOf(body.reason);
    // Recorded next to a possible e-mail error, so a request with both mistakes learns of them
    // together.
    if (reason === null) (errors.reason ??= []).push('Must be "verify" or "forget_password".');
    refuse(errors);
    // during sign-up ("user_checking" false) the account does not exist yet
    if (body.user_checking !== false && !accounts.findByEmail(email!)) {
      throw new HttpError(400, { email: ['No account uses this email address.'] });
    }
    // One route serves both purposes: the reason is kept with the code, and a code sent for one is
    // not accepted for the other.
    outbox.send(email!, reason!);
    return json({ msg: 'A verification code has been sent to your email.' });
  });

  router.post(`${USERS}/verify_code/`, (ctx) => {
    const body = bodyObject(ctx);
    const errors: FieldErrors = {};
    const email = requiredText(body, 'email', errors);
    refuse(errors);
    // Decides what is being verified: with `user` the code completes a sign-up, without it the
    // code confirms an account that already exists.
    const user = body.user;
    if (user !== undefined && user !== null) {
      // the end of sign-up: check the details again, then make the account, verified
      if (typeof user !== 'object' || Array.isArray(user)) {
        throw new HttpError(400, { user: ['Expected an object.'] });
      }
      const details = user as Record<string, unknown>;
      // Kept apart from `errors` because these go out nested, as in {"user": {"nickname":
      // ["..."]}}.
      const userErrors: FieldErrors = {};
      const nickname = requiredText(details, 'nickname', userErrors);
      const password = requiredText(details, 'password', userErrors);
      checkPassword(password, 'password', userErrors);
      if (text(details, 'email')?.trim().toLowerCase() !== email!.trim().toLowerCase()) {
        (userErrors.email ??= []).push('Does not match the address the code was sent to.');
      }
      // Checked again although sign-up did so, because another account may have taken the nickname
      // or the address while the code was under way.
      if (nickname !== null && findByNickname(accounts, nickname)) {
        (userErrors.nickname ??= []).push('A user with that nickname already exists.');
      }
      if (accounts.findByEmail(email!)) {
        (userErrors.email ??= []).push('A user with that email already exists.');
      }
      if (Object.keys(userErrors).length > 0) throw new HttpError(400, { user: userErrors });
      // Kept as the last check, since a match uses the code up: had it come earlier, a user with a
      // taken nickname would need a new code to try again.
      if (!outbox.take(email!, 'verify', body.code)) {
        throw new HttpError(400, { code: ['Invalid or expired code.'] });
      }
      const account = accounts.add({
        email: email!.trim(),
        nickname: nickname!.trim(),
        password: password!,
        isEmailVerified: true,
        joinDate: ctx.state.now,
      });
      // Form values arrive as text: "1852" becomes 1852, while a missing or non-numeric value
      // becomes NaN, fails `isInteger` and is stored as null. A bad value here does not stop the
      // sign-up.
      const gender = Number(details.gender);
      const birthYear = Number(details.birth_year);
      account.gender = Number.isInteger(gender) ? gender : null;
      account.birthYear = Number.isInteger(birthYear) ? birthYear : null;
      return json({ msg: 'Your email has been verified.' }, 201);
    }
    const account = accounts.findByEmail(email!);
    // An unknown address gets the same reply as a wrong code.
    if (!account || !outbox.take(account.email, 'verify', body.code)) {
      throw new HttpError(400, { code: ['Invalid or expired code.'] });
    }
    account.isEmailVerified = true;
    return json({ msg: 'Your email has been verified.' });
  });

  router.post(`${USERS}/forget_password/`, (ctx) => {
    const body = bodyObject(ctx);
    const errors: FieldErrors = {};
    const email = requiredText(body, 'email', errors);
    // Must be text: a code sent as a JSON number counts as blank.
    const code = requiredText(body, 'code', errors);
    const password = requiredText(body, 'password', errors);
    checkPassword(password, 'password', errors);
    refuse(errors);
    const account = accounts.findByEmail(email!);
    if (!account) throw new HttpError(400, { email: ['No account uses this email address.'] });
    // Follows the password check, so a password that is too short does not cost the user the code.
    // The reason makes codes sent for 'verify' fail here.
    if (!outbox.take(account.email, 'forget_password', code)) {
      throw new HttpError(400, { code: ['Invalid or expired code.'] });
    }
    accounts.setPassword(account, password!);
    // a reset signs every device out
    ctx.state.tokens.revokeUser(account.id);
    return json({ msg: 'Your password has been updated.' });
  });

  router.post(
    `${USERS}/change_password/`,
    (ctx) => {
      const account = signedIn(ctx);
      const body = bodyObject(ctx);
      const errors: FieldErrors = {};
      const old = requiredText(body, 'old_password', errors);
      const next = requiredText(body, 'new_password', errors);
      const again = requiredText(body, 'new_password2', errors);
      checkPassword(next, 'new_password', errors);
      // Compared when both are present, as a blank one already has its own message.
      if (next !== null && again !== null && next !== again) {
        (errors.new_password2 ??= []).push("The two password fields didn't match.");
      }
      // Recorded like the other errors instead of ending the request, so a wrong old password and
      // a mismatch are reported together.
      if (old !== null && !accounts.checkPassword(account, old)) {
        (errors.old_password ??= []).push('Your old password was entered incorrectly.');
      }
      refuse(errors);
      // The user's tokens are left alone, unlike after a reset, so the device making the change
      // stays signed in.
      accounts.setPassword(account, next!);
      return json({ msg: 'Password updated successfully.' });
    },
    auth,
  );

  // Profile changes and the device's push token. A changed e-mail address must be verified
  // again, so the user is signed out everywhere.
  router.patch(
    `${USERS}/profile/`,
    (ctx) => {
      const account = signedIn(ctx);
      const body = bodyObject(ctx);
      const errors: FieldErrors = {};
      // The `in` test separates a field that wasn't sent, which stays unchanged, from one sent
      // blank, which is an error. Both leave null here, but the second also fills `errors` and so
      // stops at `refuse`.
      const nickname = 'nickname' in body ? requiredText(body, 'nickname', errors) : null;
      const email = 'email' in body ? requiredText(body, 'email', errors) : null;
      checkEmail(email, 'email', errors);
      if (nickname !== null) {
        const other = findByNickname(accounts, nickname);
        // The account may match itself, which allows resending the current nickname or changing
        // just its case.
        if (other && other.id !== account.id) {
          (errors.nickname ??= []).push('A user with that nickname already exists.');
        }
      }
      if (email !== null) {
        const other = accounts.findByEmail(email);
        if (other && other.id !== account.id) {
          (errors.email ??= []).push('A user with that email already exists.');
        }
      }
      // Three states: undefined when the field wasn't sent, null to clear the stored token, a
      // string to replace it.
      let device: string | null | undefined;
      if ('fcm_device_id' in body) {
        const value = body.fcm_device_id;
        if (value !== null && typeof value !== 'string') {
          (errors.fcm_device_id ??= []).push('Not a valid string.');
        } else {
          device = value;
        }
      }
      // The checks are finished before the first assignment below, so a refused request leaves the
      // account unchanged.
      refuse(errors);
      if (nickname !== null) account.nickname = nickname.trim();
      if (device !== undefined) account.fcmDeviceId = device;
      // A difference in case or outer spaces is not a new address: the stored one stays as it was
      // and the user remains signed in.
      if (email !== null && email.trim().toLowerCase() !== account.email.toLowerCase()) {
        account.email = email.trim();
        account.isEmailVerified = false;
        ctx.state.tokens.revokeUser(account.id);
      }
      // Still answered in full after the tokens are revoked, so the client sees
      // `is_email_verified` false in this reply; its next request gets a 401.
      return json(profileReply(account));
    },
    auth,
  );

  router.post(
    `${USERS}/upload_profile_image/`,
    (ctx) => {
      const account = signedIn(ctx);
      // Works on the raw bytes, as the route is registered with body 'raw'. The content type is
      // needed because it carries the boundary.
      const form = parseMultipart(ctx.headers['content-type'], ctx.rawBody);
      if (!form) fail(400, 'Expected a multipart/form-data body.');
      // Searched among the file parts, and the first match wins if several carry the name.
      const image = form.files.find((f) => f.name === 'image');
      if (!image) throw new HttpError(400, { image: ['No file was submitted.'] });
      if (image.body.length === 0) throw new HttpError(400, { image: ['The file is empty.'] });
      const uploads = receivedPictures(ctx.state);
      // Takes what follows the last dot, in lower case: "photo.final.JPG" gives "jpg". A name
      // without an extension gives an empty string, which has no entry in the table.
      const extension = /\.([A-Za-z0-9]+)$/.exec(image.fileName)?.[1]?.toLowerCase() ?? '';
      const type = PICTURE_TYPES[extension] ?? 'application/octet-stream';
      // Turns a client's file name into one path segment. "my pic.png" becomes "my_pic.png";
      // "../a.png" becomes ".._a.png" and then, without its leading dots, "_a.png". A name of dots
      // alone ends up empty and is replaced by "image" in the path.
      const safeName = image.fileName.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
      // The number counts uploads of the whole server, not of one user, so sending the same file
      // name twice gives two paths. For account 7 and the third upload:
      // /media/profile/7/3-my_pic.png.
      const path = `/media/profile/${account.id}/${uploads.length + 1}-${safeName || 'image'}`;
      ctx.state.media.put(path, type, image.body);
      // The three sizes point to the one stored file; nothing is scaled.
      account.profilePicture = { original: path, tab: path, mobile: path };
      uploads.push({
        userId: account.id,
        fieldName: image.name,
        fileName: image.fileName,
        partType: image.contentType,
        size: image.body.length,
        path,
        fields: form.fields.map((f) => f.name),
      });
      return json(profileReply(account));
    },
    { auth: true, body: 'raw', bodyLimit: MAX_PICTURE_BYTES },
  );

  router.delete(
    `${USERS}/:id/`,
    (ctx) => {
      const account = signedIn(ctx);
      // An id that isn't a whole number is a 404 from `intParam`; a valid one belonging to someone
      // else is a 403.
      if (intParam(ctx, 'id') !== account.id) {
        fail(403, 'You do not have permission to perform this action.');
      }
      // Account, holdings and tokens are kept in separate stores, so each has to be cleared here;
      // a new store with data per user needs its own call.
      accounts.delete(account.id);
      holdingsOf(ctx.state).forgetUser(account.id);
      ctx.state.tokens.revokeUser(account.id);
      return noContent();
    },
    auth,
  );

  router.post(
    `${API}/account/public/feedbacks/`,
    (ctx) => {
      const account = signedIn(ctx);
      const body = bodyObject(ctx);
      const errors: FieldErrors = {};
      const rating = body.rating;
      // The type test comes first, so the text "4" is refused and not converted. 0 and 5 are both
      // accepted, 4.5 is not.
      if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 0 || rating > 5) {
        (errors.rating ??= []).push('Ensure this value is a whole number from 0 to 5.');
      }
      const comment = text(body, 'comment');
      // Only a missing or non-text comment is an error; an empty one is accepted, which is why
      // `requiredText` isn't used.
      if (comment === null) (errors.comment ??= []).push('This field is required.');
      refuse(errors);
      const all = feedbackOf(ctx.state);
      // Ids start at 1 and follow the order of arrival across users.
      const stored: Feedback = {
        id: all.length + 1,
        userId: account.id,
        rating: rating as number,
        comment: comment!,
        creationTime: ctx.state.now,
      };
      all.push(stored);
      return json(
        {
          id: stored.id,
          rating: stored.rating,
          comment: stored.comment,
          user: stored.userId,
          creation_time: isoMicros(stored.creationTime),
        },
        201,
      );
    },
    auth,
  );
}
