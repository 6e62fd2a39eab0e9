/*
 * Writes and removes alerts, then reloads whichever list or product the alert was opened from.
 * Both writes take the same path: a wait dialog, the request, the wait closed, a reload started in
 * the background, a short message, then the listeners told. They resolve to true when the service
 * took the write and to false otherwise. The caller's own dialog is not closed here in either
 * case.
 */
import type { JObject } from '@/core/models/json';
import type { NavContext } from '@/core/navigation';
import { BaseClient } from '@/core/network/BaseClient';
import type { TokenHeaders } from '@/core/network/headers';
import { withValues } from '@/core/network/query';
import { Urls } from '@/core/network/Urls';
import { refusalText, textObject, unreadableText } from './directRequest';
import { fireAndForget } from './fireAndForget';
import { checkPrimary, errorLook, WriteDialogs } from '@/core/ui/dialogs';
import {
  WriteBody,
  TAKEN_OR_EMPTY,
  invalidInformation,
  has,
  AlertOrigins,
  type AlertOrigin,
  type WriteState,
} from './PostData.shared';

export async function createAlert(
  post: WriteState,
  context: NavContext,
  body: WriteBody,
  origin: AlertOrigin,
  productId: number,
): Promise<boolean> {
  const dialogs = new WriteDialogs(context);
  dialogs.loading('Adding Alert. Please wait');
  let text: string;
  try {
    // Unlike post.send in deleteAlert, which hands back an Error, this client throws, so the
    // failure takes the catch branch and returns before anything is parsed.
    text = await new BaseClient().post(Urls.alert, body);
  } catch (error) {
    // the wait dialog goes first, so the error dialog stands over the alert dialog alone
    dialogs.close();
    post.handleError(error, context, dialogs.sentIn);
    post.notifyListeners();
    return false;
  }
  let o: JObject | null = null;
  try {
    o = textObject(text);
  } catch {
    o = null;
  }
  dialogs.close();
  // The `id` is the proof that the alert exists: a reply of {"x":1} parses well and still counts
  // as refused.
  if (o !== null && has(o, 'id')) {
    refreshByOrigin(post, origin, productId);
    await dialogs.flash('Added Successfully', checkPrimary());
    post.notifyListeners();
    return true;
  }
  // the alert dialog stays with what was typed, so it can be sent again
  await dialogs.flash(o === null ? unreadableText : invalidInformation, errorLook);
  post.notifyListeners();
  return false;
}

export async function deleteAlert(
  post: WriteState,
  context: NavContext,
  id: number,
  headers: TokenHeaders,
  origin: AlertOrigin,
  productId: number,
): Promise<boolean> {
  const dialogs = new WriteDialogs(context);
  dialogs.loading('Deleting Alert. Please wait');
  const reply = await post.send('deleteAlert', 'DELETE', Urls.alert + withValues`${id}/`, headers);
  dialogs.close();
  // An empty success such as a 204 counts, so the body is not decoded on this path.
  const taken = !(reply instanceof Error) && TAKEN_OR_EMPTY.has(reply.status);
  if (taken) {
    if (origin === AlertOrigins.allAlert) fireAndForget('getAlert', () => post.getData.getAlert());
    else refreshByOrigin(post, origin, productId);
    await dialogs.flash('Deleted Successfully', checkPrimary());
  } else {
    await dialogs.flash(refusalText(reply, 'Something went wrong'), errorLook);
  }
  post.notifyListeners();
  return taken;
}

/**
 * Starts a load without waiting, so a reload that fails cannot change what the write returns.
 */
function refreshByOrigin(post: WriteState, origin: AlertOrigin, productId: number): void {
  const g = post.getData;
  const loads: Record<string, () => Promise<void>> = {
    allalert: () => g.getAlert(),
    wishlist: () => g.getWishList(),
    details: () => g.getSingleProduct(productId),
    // the market list the alert was written from keeps its search and filters
    collectible: () => g.getCollectibles({ ...g.lastCollectiblesQuery }),
    comics: () => g.getComics({ ...g.lastComicsQuery }),
    search_collectible: () => g.searchCollectibles(),
    search_comics: () => g.searchComics(),
  };
  // Own keys alone count: a name such as 'elsewhere' starts nothing, and neither does one
  // inherited from Object, like 'toString'.
  if (Object.prototype.hasOwnProperty.call(loads, origin)) fireAndForget(origin, loads[origin]);
}
