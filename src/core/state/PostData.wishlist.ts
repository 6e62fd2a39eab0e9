import type { JObject } from '@/core/models/json';
import type { NavContext } from '@/core/navigation';
import { BaseClient } from '@/core/network/BaseClient';
import type { TokenHeaders } from '@/core/network/headers';
import { withValues } from '@/core/network/query';
import { Urls } from '@/core/network/Urls';
import { failureText, isNoReply, textObject, unreadableText } from './directRequest';
import { describeFailure, fireAndForget } from './fireAndForget';
import { checkPrimary, errorLook, WriteDialogs } from '@/core/ui/dialogs';
import {
  WriteBody,
  invalidInformation,
  has,
  plainText,
  WISHLIST_PAGE_CHECK,
} from './PostData.shared';
import type { PostData } from './PostData';
import { lookup } from '@/core/notifier/appState';
import { VaultWrites } from './VaultWrites';

export async function addToWishlist(
  post: PostData,
  context: NavContext,
  body: WriteBody,
  productId: number,
): Promise<void> {
  const dialogs = new WriteDialogs(context);
  dialogs.loading('Please wait');
  let text: string;
  try {
    text = await new BaseClient().post(Urls.commonStorage, body);
  } catch (error) {
    if (!isNoReply(error)) {
      // a refusing status: its message for 1 s, then one close; the other dialog is the
      // caller's to close, as on every other road
      console.warn('addToWishlist failed: ' + describeFailure(error));
      dialogs.message(failureText(error), errorLook);
      await post.closeAfterOneSecond(dialogs, 1);
      return;
    }
    await dialogs.flash(failureText(error), errorLook);
    post.notifyListeners();
    return;
  }
  let o: JObject;
  try {
    o = textObject(text);
  } catch {
    await dialogs.flash(unreadableText, errorLook);
    post.notifyListeners();
    return;
  }
  if (has(o, 'id')) {
    lookup(VaultWrites).note();
    await post.getData.checkWishlist(productId).catch(() => undefined);
    wishlistChanged(post, dialogs, 'Added Successfully');
  } else {
    dialogs.message(plainText(o, 'detail') ?? invalidInformation, errorLook);
  }
  await post.closeAfterOneSecond(dialogs, 1);
}

export async function deleteWishlist(
  post: PostData,
  context: NavContext,
  id: number,
  headers: TokenHeaders,
  { check }: { check?: number } = {},
): Promise<void> {
  const dialogs = new WriteDialogs(context);
  dialogs.loading('Please wait');
  const reply = await post.send(
    'deleteWishlist',
    'DELETE',
    Urls.commonStorage + withValues`${id}/`,
    headers,
  );
  const o = reply instanceof Error ? reply : post.decode(reply);
  if (check === WISHLIST_PAGE_CHECK) dialogs.close();
  if (o instanceof Error) {
    dialogs.message(failureText(o), errorLook);
  } else if (has(o, 'msg')) {
    lookup(VaultWrites).note();
    await post.getData.getWishList().catch(() => undefined);
    await post.getData.getVaultStats().catch(() => undefined);
    wishlistChanged(post, dialogs, plainText(o, 'msg'));
  } else {
    dialogs.message(plainText(o, 'detail') ?? invalidInformation, errorLook);
  }
  await post.closeAfterOneSecond(dialogs, 1);
}

function wishlistChanged(post: PostData, dialogs: WriteDialogs, text: string | null): void {
  const shown = dialogs.message(text, checkPrimary());
  void shown?.closed.then(() => fireAndForget('getWishList', () => post.getData.getWishList()));
}
