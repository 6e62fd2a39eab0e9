/*
 * Creates, edits and deletes owned-copy records over HTTP, showing the user a wait and then a
 * result dialog. Each exported function picks a URL, a verb and a success callback, and hands them
 * to one shared routine that sends, judges the reply, closes the wait and reports. The boolean
 * they resolve to says whether the write was accepted.
 */
import type { JObject } from '@/core/models/json';
import type { NavContext } from '@/core/navigation';
import type { TokenHeaders } from '@/core/network/headers';
import { withValues } from '@/core/network/query';
import { Urls } from '@/core/network/Urls';
import { openPrefs } from '@/core/platform/preferences';
import { setDetailsValues } from './detailsValues';
import { failureText, type WriteMethod } from './directRequest';
import { checkPurple, checkWhite, errorLook, WriteDialogs } from '@/core/ui/dialogs';
import {
  WriteBody,
  TAKEN,
  invalidInformation,
  has,
  textOf,
  priceText,
  OwnedCopyResult,
  type WriteState,
} from './PostData.shared';
import { lookup } from '@/core/notifier/appState';
import { VaultWrites } from './VaultWrites';

export function postMAO(
  post: WriteState,
  context: NavContext,
  body: WriteBody,
  headers: TokenHeaders,
): Promise<boolean> {
  const url = Urls.MAO + 'vault_bulk_upload/';
  return ownedCopyWrite(post, 'postMAO', 'POST', url, context, body, headers, () => ({
    text: 'Added Successfully',
    look: checkPurple,
  }));
}

export function editMAO(
  post: WriteState,
  id: number,
  context: NavContext,
  body: WriteBody,
  headers: TokenHeaders,
): Promise<boolean> {
  const url = Urls.MAO + withValues`${id}/`;
  return ownedCopyWrite(post, 'editMAO', 'PATCH', url, context, body, headers, async (o) => {
    // A missing or non-numeric price comes back as null, which sends the edit down the failure
    // branch before any preference is stored; a form such as 12.50 passes.
    const ap = priceText(has(o, 'ap') ? o.ap : null);
    if (ap === null) return null;
    const edition = textOf(o, 'mint_number');
    const ad = textOf(o, 'ad');
    const prefs = await openPrefs();
    await prefs.setString('edition', edition);
    await prefs.setString('ap', ap);
    await prefs.setString('ad', ad);
    // Runs after the three awaited saves, so a save that rejects leaves these values untouched.
    setDetailsValues({ edition, ap, ad });
    return { text: 'Edited Successfully', look: checkPurple };
  });
}

export function deleteMAO(
  post: WriteState,
  id: number,
  context: NavContext,
  body: WriteBody,
  headers: TokenHeaders,
): Promise<boolean> {
  const url = Urls.MAO + withValues`${id}/`;
  return ownedCopyWrite(post, 'deleteMAO', 'DELETE', url, context, body, headers, () => ({
    text: 'Deleted Successfully',
    look: checkWhite,
  }));
}

/**
 * Resolves to false for a failed or refused request, but rejects if the sender or `onSuccess`
 * throws; then no result dialog shows and no listener is told.
 */
async function ownedCopyWrite(
  post: WriteState,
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
  let read: Awaited<ReturnType<WriteState['sendForObject']>>;
  let result: OwnedCopyResult | null;
  try {
    read = await post.sendForObject(label, method, url, headers, body);
    // `onSuccess` sees only replies with status 200 or 201, and may still return null to refuse
    // one.
    result = read instanceof Error || !TAKEN.has(read.status) ? null : await onSuccess(read.o);
  } finally {
    // a write that ends by throwing (a store refusing the values) leaves no wait behind
    dialogs.close();
  }
  if (result === null) {
    await dialogs.flash(read instanceof Error ? failureText(read) : invalidInformation, errorLook);
    post.notifyListeners();
    return false;
  }
  // Noted before the awaited dialog, so the record of the write does not wait for it to finish.
  lookup(VaultWrites).note();
  await dialogs.flash(result.text, result.look);
  post.notifyListeners();
  return true;
}
