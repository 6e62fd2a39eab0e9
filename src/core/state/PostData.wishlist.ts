/*
 * Adds and removes wishlist entries on the service, showing a wait dialog and then a result
 * message over the caller's page. Success is read from the reply's keys, not from its status: `id`
 * for an addition, `msg` for a removal. On success the read state is refreshed while the wait
 * dialog still stands, then the message shows, and last the list load is started without being
 * awaited.
 */
import type { JObject } from '@/core/models/json';
import type { NavContext } from '@/core/navigation';
import { BaseClient } from '@/core/network/BaseClient';
import type { TokenHeaders } from '@/core/network/headers';
import { withValues } from '@/core/network/query';
import { Urls } from '@/core/network/Urls';
import { failureText, textObject, unreadableText } from './directRequest';
import { describeFailure, fireAndForget } from './fireAndForget';
import { checkPrimary, errorLook, WriteDialogs } from '@/core/ui/dialogs';
import { WriteBody, invalidInformation, has, plainText, type WriteState } from './PostData.shared';
import { lookup } from '@/core/notifier/appState';
import { VaultWrites } from './VaultWrites';

export async function addToWishlist(
  post: WriteState,
  context: NavContext,
  body: WriteBody,
  productId: number,
): Promise<void> {
  const dialogs = new WriteDialogs(context);
  dialogs.loading('Please wait');
  let text: string;
  try {
    // Unlike the removal, this does not go through `post.send`: a failed request arrives as an
    // exception, so it gets its own catch.
    text = await new BaseClient().post(Urls.commonStorage, body);
  } catch (error) {
    console.warn('addToWishlist failed: ' + describeFailure(error));
    dialogs.close();
    await dialogs.flash(failureText(error), errorLook);
    post.notifyListeners();
    return;
  }
  let o: JObject;
  try {
    o = textObject(text);
  } catch {
    dialogs.close();
    await dialogs.flash(unreadableText, errorLook);
    post.notifyListeners();
    return;
  }
  if (has(o, 'id')) {
    lookup(VaultWrites).note();
    // The service has already taken the product, so a failed check is swallowed; a rejection here
    // would leave the wait dialog open and skip the success message.
    await post.getData.checkWishlist(productId).catch(() => undefined);
    dialogs.close();
    await wishlistChanged(post, dialogs, 'Added Successfully');
  } else {
    dialogs.close();
    await dialogs.flash(plainText(o, 'detail') ?? invalidInformation, errorLook);
  }
  post.notifyListeners();
}

export async function deleteWishlist(
  post: WriteState,
  context: NavContext,
  id: number,
  headers: TokenHeaders,
  // the wishlist page's mark; the wait dialog is this write's to close whoever calls
  { check }: { check?: number } = {},
): Promise<void> {
  void check;
  const dialogs = new WriteDialogs(context);
  dialogs.loading('Please wait');
  const reply = await post.send(
    'deleteWishlist',
    'DELETE',
    Urls.commonStorage + withValues`${id}/`,
    headers,
  );
  // A failed request and an unreadable reply both become an `Error` here, so one branch reports
  // either.
  const o = reply instanceof Error ? reply : post.decode(reply);
  if (o instanceof Error) {
    dialogs.close();
    await dialogs.flash(failureText(o), errorLook);
  } else if (has(o, 'msg')) {
    lookup(VaultWrites).note();
    // These run one after the other, and a failure of the first does not stop the second.
    await post.getData.getWishList().catch(() => undefined);
    await post.getData.getVaultStats().catch(() => undefined);
    dialogs.close();
    await wishlistChanged(post, dialogs, plainText(o, 'msg'));
  } else {
    dialogs.close();
    await dialogs.flash(plainText(o, 'detail') ?? invalidInformation, errorLook);
  }
  post.notifyListeners();
}

/** The success message; the list loads again once it has gone. */
async function wishlistChanged(
  post: WriteState,
  dialogs: WriteDialogs,
  text: string | null,
): Promise<void> {
  await dialogs.flash(text, checkPrimary());
  fireAndForget('getWishList', () => post.getData.getWishList());
}
