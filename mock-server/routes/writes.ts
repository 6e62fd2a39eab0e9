// What the app changes in a user's holdings: owned copies (added in bulk, edited, deleted),
// the wishlist, price and mint alerts, and the read state of notifications. Every change shows
// in the next read of the same instance.

import type { Product } from '../data/catalog';
import { holdingsOf, VAULT, WISHLIST, type Holdings, type VaultEntry } from '../data/holdings';
import { isoMicros } from '../data/records';
import { maoRowRecord, productAlertRecord } from '../data/userRecords';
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

const RP = `${API}/rova/public`;

/**
 * `fail` throws, so past this check the compiler knows the user id is a number. The routes here
 * are registered with `auth`, and each handler calls this before it reads or changes holdings.
 */
function userOf(ctx: RequestContext): number {
  if (ctx.userId === null) fail(401, 'Authentication credentials were not provided.');
  return ctx.userId;
}

/** A whole number sent as a number or as a text of digits; null otherwise. */
function wholeOf(value: unknown): number | null {
  // Refuses 2.5, NaN and numbers too large to be held exactly.
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  // At most 15 digits are taken, which stays below 2^53, so the conversion is exact. " 7 " gives
  // 7; an empty text gives null, where `Number` alone would make it 0.
  if (typeof value === 'string' && /^\s*-?\d{1,15}\s*$/.test(value)) return Number(value);
  return null;
}

/** A decimal sent as a number or as a numeric text; null otherwise. */
function decimalOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  // The pattern takes "12.", ".5" and "+3" but not "1e3", "Infinity" or an empty text, some of
  // which `Number` would accept.
  if (typeof value === 'string' && /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)\s*$/.test(value)) {
    return Number(value);
  }
  return null;
}

/** An acquisition date: an ISO 8601 date or date-time text. */
function dateOf(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const t = value.trim();
  if (!/^\d{4}-\d{2}-\d{2}(?:[T ][\d:.]+(?:Z|[+-]\d{2}:?\d{2})?)?$/.test(t)) return null;
  // The pattern checks the shape and the parse checks the values: "2024-13-01" fits the first and
  // fails the second. A ten-character date gets a midnight time for this check alone; the trimmed
  // text is returned as it was sent.
  return Number.isNaN(Date.parse(t.length === 10 ? `${t}T00:00:00Z` : t)) ? null : t;
}

/**
 * Records a problem instead of throwing, so the caller can report it together with its other field
 * errors. A null result comes with an entry under `product`, which is what lets callers write
 * `product!` once `refuse(errors)` has let them through.
 */
function productOf(ctx: RequestContext, value: unknown, errors: FieldErrors): Product | null {
  const id = wholeOf(value);
  const product = id === null ? undefined : ctx.state.catalog.product(id);
  if (!product) {
    (errors.product ??= []).push('Invalid pk - object does not exist.');
    return null;
  }
  return product;
}

interface CopyFields {
  mintNumber: number;
  ap: number;
  ad: string;
}

/** Checks one copy's "mint_number", "ap" and "ad" against the product. */
function copyFields(
  body: Record<string, unknown>,
  product: Product,
  errors: FieldErrors,
): CopyFields | null {
  // Success is judged by whether this call added a key. Pass a fresh `errors` object, as both
  // callers do: a message pushed under a key already present would not raise the count.
  const before = Object.keys(errors).length;
  const mintNumber = wholeOf(body.mint_number);
  if (mintNumber === null) {
    (errors.mint_number ??= []).push('A valid integer is required.');
  } else if (mintNumber < 1 || mintNumber > product.editions) {
    (errors.mint_number ??= []).push(`Ensure this value is from 1 to ${product.editions}.`);
  }
  const ap = decimalOf(body.ap);
  if (ap === null || ap < 0) (errors.ap ??= []).push('A valid number is required.');
  const ad = dateOf(body.ad);
  if (ad === null) {
    (errors.ad ??= []).push('Date has wrong format. Use one of these formats instead: YYYY-MM-DD.');
  }
  if (Object.keys(errors).length > before) return null;
  // No key was added, so none of the three values is null. The price is rounded to cents: 7.126
  // becomes 712.6, then 713, then 7.13.
  return { mintNumber: mintNumber!, ap: Math.round(ap! * 100) / 100, ad: ad! };
}

/**
 * Gives undefined both for an unknown id and for a copy of another user, so the caller's 404 does
 * not tell the two apart.
 */
function ownCopy(holdings: Holdings, userId: number, id: number): VaultEntry | undefined {
  return holdings.vault.find((e) => e.id === id && e.userId === userId);
}

/**
 * Removes the first match by splicing the list in place, so whoever holds the same array sees the
 * change. The result tells the delete routes whether to confirm or to answer 404.
 */
function removeWhere<T>(list: T[], test: (item: T) => boolean): boolean {
  const index = list.findIndex(test);
  if (index < 0) return false;
  list.splice(index, 1);
  return true;
}

/**
 * The allowed `price_type` values for alert types 0 and 1. The lists share no number, so a
 * condition of one type is refused on the other; 7 is in neither.
 */
const ALERT_PRICE_TYPES = [0, 1, 2, 3];
const ALERT_MINT_TYPES = [4, 5, 6, 8];

/**
 * The handlers share this one `holdings` object, fetched when the routes are registered. It must
 * stay the live one for the server's lifetime, as changes are written straight into its lists and
 * entries.
 */
export function writeRoutes(router: Router, state: MockState): void {
  const holdings = holdingsOf(state);
  const auth = { auth: true } as const;

  router.post(
    `${RP}/common-storage/vault_bulk_upload/`,
    (ctx) => {
      const userId = userOf(ctx);
      const body = bodyObject(ctx);
      const errors: FieldErrors = {};
      const product = productOf(ctx, body.product, errors);
      if (wholeOf(body.type) !== VAULT)
        (errors.type ??= []).push('Only the vault (0) holds copies.');
      const mints = body.mints;
      if (!Array.isArray(mints) || mints.length === 0) {
        (errors.mints ??= []).push('At least one copy is required.');
      }
      // The code below relies on `refuse` not returning when an error was recorded: the cast of
      // `mints` and each `product!` hold just because of it.
      refuse(errors);
      const rows: CopyFields[] = [];
      // Builds one error object per row, empty for a valid one, so positions in the reply match
      // the upload. Valid rows gather in `rows` on the side.
      const rowErrors: FieldErrors[] = (mints as unknown[]).map((mint) => {
        const e: FieldErrors = {};
        if (typeof mint !== 'object' || mint === null || Array.isArray(mint)) {
          e.non_field_errors = ['Expected an object.'];
          return e;
        }
        const fields = copyFields(mint as Record<string, unknown>, product!, e);
        if (fields) rows.push(fields);
        return e;
      });
      // Checked before anything is stored: one bad row out of ten keeps the other nine out too.
      if (rowErrors.some((e) => Object.keys(e).length > 0)) {
        throw new HttpError(400, { mints: rowErrors });
      }
      const created = rows.map((row, i) =>
        holdings.addVaultEntry({
          userId,
          productId: product!.id,
          ...row,
          // one millisecond apart, so that the list keeps the order they were sent in
          creationTime: new Date(ctx.state.now.getTime() + i),
        }),
      );
      return json({ count: created.length, results: created.map(maoRowRecord) }, 201);
    },
    auth,
  );

  router.patch(
    `${RP}/common-storage/:id/`,
    (ctx) => {
      const userId = userOf(ctx);
      const entry = ownCopy(holdings, userId, intParam(ctx, 'id'));
      if (!entry) fail(404, 'Not found.');
      const product = ctx.state.catalog.product(entry.productId);
      if (!product) fail(404, 'Not found.');
      const body = bodyObject(ctx);
      const errors: FieldErrors = {};
      // a PATCH may leave fields out; what it sends must be valid
      const merged = {
        mint_number: 'mint_number' in body ? body.mint_number : entry.mintNumber,
        ap: 'ap' in body ? body.ap : entry.ap,
        ad: 'ad' in body ? body.ad : entry.ad,
      };
      // Kept values go through the same check as new ones. A field sent as null counts as sent, so
      // it is refused rather than treated as left out.
      const fields = copyFields(merged, product, errors);
      if (!fields) throw new HttpError(400, errors);
      // The stored entry itself is changed, and not before the check has passed, so a refused edit
      // leaves the copy as it was.
      entry.mintNumber = fields.mintNumber;
      entry.ap = fields.ap;
      entry.ad = fields.ad;
      return json(maoRowRecord(entry));
    },
    auth,
  );

  // One storage row: an owned copy or a wishlist entry (they share the id sequence).
  router.delete(
    `${RP}/common-storage/:id/`,
    (ctx) => {
      const userId = userOf(ctx);
      const id = intParam(ctx, 'id');
      if (removeWhere(holdings.vault, (e) => e.id === id && e.userId === userId)) {
        return json({ msg: 'Removed from your vault.' });
      }
      if (removeWhere(holdings.wishlist, (e) => e.id === id && e.userId === userId)) {
        return json({ msg: 'Removed from your wishlist.' });
      }
      return fail(404, 'Not found.');
    },
    auth,
  );

  router.post(
    `${RP}/common-storage/`,
    (ctx) => {
      const userId = userOf(ctx);
      const body = bodyObject(ctx);
      const errors: FieldErrors = {};
      const product = productOf(ctx, body.product, errors);
      if (wholeOf(body.type) !== WISHLIST) {
        (errors.type ??= []).push('Copies are added with vault_bulk_upload.');
      }
      refuse(errors);
      // Looks at this user's entries alone; the same product on someone else's wishlist does not
      // count.
      if (holdings.wishlistOf(userId).some((e) => e.productId === product!.id)) {
        // answered 200 with a "detail", which the app shows as it is
        return json({ detail: 'This product is already in your wishlist.' });
      }
      const entry = holdings.addWishlistEntry({
        userId,
        productId: product!.id,
        creationTime: ctx.state.now,
      });
      return json(
        {
          id: entry.id,
          type: WISHLIST,
          creation_time: isoMicros(entry.creationTime),
          user: userId,
          product: entry.productId,
        },
        201,
      );
    },
    auth,
  );

  router.post(
    `${RP}/alerts/`,
    (ctx) => {
      const userId = userOf(ctx);
      const body = bodyObject(ctx);
      const errors: FieldErrors = {};
      const product = productOf(ctx, body.product, errors);
      const type = wholeOf(body.type);
      const priceType = wholeOf(body.price_type);
      const frequency = wholeOf(body.frequency);
      // A missing value and an explicit null both mean "not given". The later check on
      // `body.value` separates that from a value that was sent but cannot be read.
      const value = body.value === null || body.value === undefined ? null : decimalOf(body.value);
      const mintLow =
        body.mint_low === null || body.mint_low === undefined ? null : wholeOf(body.mint_low);
      const mintUpper =
        body.mint_upper === null || body.mint_upper === undefined ? null : wholeOf(body.mint_upper);
      if (type !== 0 && type !== 1) (errors.type ??= []).push('Must be 0 (price) or 1 (mint).');
      // An unknown type is judged by the price list, so a type of 5 with price type 6 reports both
      // fields at once.
      const allowed = type === 1 ? ALERT_MINT_TYPES : ALERT_PRICE_TYPES;
      if (priceType === null || !allowed.includes(priceType)) {
        (errors.price_type ??= []).push(`Must be one of ${allowed.join(', ')}.`);
      }
      if (frequency === null || frequency < 0 || frequency > 2) {
        (errors.frequency ??= []).push('Must be 0, 1 or 2.');
      }
      if (body.value !== null && body.value !== undefined && (value === null || value < 0)) {
        (errors.value ??= []).push('A valid number is required.');
      }
      // This one condition needs a range in place of a value: 3 to 3 passes, while 9 to 2 or a
      // missing end is refused. The others need a value.
      if (type === 1 && priceType === 6) {
        if (mintLow === null || mintUpper === null || mintLow < 1 || mintUpper < mintLow) {
          (errors.mint_low ??= []).push('Give a range from mint_low to mint_upper.');
        }
      } else if (value === null) {
        (errors.value ??= []).push('This field is required.');
      }
      refuse(errors);
      // one alert per product and kind: an update from the app sends no id, only the product
      const alert = holdings.putAlert({
        userId,
        productId: product!.id,
        type: type as 0 | 1,
        priceType: priceType!,
        value: value ?? 0,
        frequency: frequency!,
        mintLow: type === 1 && priceType === 6 ? mintLow : null,
        mintUpper: type === 1 && priceType === 6 ? mintUpper : null,
        creationTime: ctx.state.now,
        updateTime: ctx.state.now,
      });
      // The status is 201 whether the alert is new or took the place of an earlier one.
      return json(productAlertRecord(alert), 201);
    },
    auth,
  );

  router.delete(
    `${RP}/alerts/:id/`,
    (ctx) => {
      const userId = userOf(ctx);
      const id = intParam(ctx, 'id');
      if (!removeWhere(holdings.alerts, (a) => a.id === id && a.userId === userId)) {
        fail(404, 'Not found.');
      }
      return noContent();
    },
    auth,
  );

  router.post(
    `${RP}/notifications/:id/make_read_with_id/`,
    (ctx) => {
      const userId = userOf(ctx);
      const id = intParam(ctx, 'id');
      // The notification id wins over the product id when a number could be either.
      const notification = holdings.notifications.find((n) => n.id === id && n.userId === userId);
      // a tapped push message names its product, not a notification: that marks the
      // product's notifications read
      const marked = notification
        ? [notification]
        : holdings.notificationsOf(userId).filter((n) => n.productId === id);
      // Notifications that are already read still match, so marking the same product twice answers
      // 200 both times.
      if (marked.length === 0) fail(404, 'Not found.');
      for (const n of marked) n.unread = false;
      return json({ msg: 'Marked as read.' });
    },
    auth,
  );

  // A GET that changes state. A user without notifications gets the same 200, as the loop then has
  // nothing to do.
  router.get(
    `${RP}/notifications/make_reads/`,
    (ctx) => {
      const userId = userOf(ctx);
      for (const n of holdings.notificationsOf(userId)) n.unread = false;
      return json({ msg: 'All notifications marked as read.' });
    },
    auth,
  );
}
