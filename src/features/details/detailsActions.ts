import { resetGraphMaxima } from '@/core/models/graphMaxima';
import { nav, type NavContext } from '@/core/navigation';
import { headers } from '@/core/state/tokenHeaders';
import { lookup } from '@/core/notifier/appState';
import { detailsAd, detailsAp, detailsEdition, setDetailsValues } from '@/core/state/detailsValues';
import { fireAndForget } from '@/core/state/fireAndForget';
import { GetData } from '@/core/state/GetData';
import { PostData } from '@/core/state/PostData';
import { DialogHelper, showLoadingDialogue } from '@/core/ui';
import { errorDialogText } from '@/core/state/BaseController';
import { validId, type DetailsParams } from './detailsParams';

/**
 * What a details screen does as it opens, before its first frame: the period maxima back to 0,
 * its copy's values into the shared ones, and the product's five loads started in order (each
 * empties its field at once, so the first frame shows the spinner, never the product held
 * before). Without a product id it sends nothing.
 */
export function openDetails(params: Partial<DetailsParams>): void {
  resetGraphMaxima();
  setDetailsValues({ edition: params.edition ?? '', ap: params.ap ?? '', ad: params.ad ?? '' });
  if (!validId(params.id)) return;
  const id = params.id;
  const g = lookup(GetData);
  fireAndForget('getSingleProduct', () => g.getSingleProduct(id));
  fireAndForget('getSingleProductGraphs', () => g.getSingleProductGraphs(id));
  fireAndForget('checkWishlist', () => g.checkWishlist(id));
  fireAndForget('checkSetList', () => g.checkSetList(id));
  fireAndForget('getWishList', () => g.getWishList());
  if (params.fromNotification === 1) {
    fireAndForget('getNotification', () => g.getNotification());
  } else {
    console.log('no pass from notification');
  }
}

/**
 * Whether the shared state holds another screen's product or copy values: a details screen
 * opened above this one has replaced them.
 */
export function holdsAnother(params: Partial<DetailsParams>): boolean {
  if (!validId(params.id)) return false;
  const product = lookup(GetData).singleProductModel;
  return (
    product?.id !== params.id ||
    (detailsEdition ?? '') !== (params.edition ?? '') ||
    (detailsAp ?? '') !== (params.ap ?? '') ||
    (detailsAd ?? '') !== (params.ad ?? '')
  );
}

/**
 * The wishlist entry of a product: searched in the loaded entries, then in the following
 * pages (10 at a time) while the wishlist holds fewer entries than its count.
 */
async function wishlistEntryOf(productId: number): Promise<number | null> {
  const g = lookup(GetData);
  for (;;) {
    const model = g.wishListModel;
    if (model === null) return null;
    const results = model.results ?? [];
    const entry = results.find((e) => e.productDetail?.id === productId);
    if (entry !== undefined) return entry.id;
    const count = model.count ?? 0;
    if (results.length >= count) return null;
    const held = results.length;
    try {
      await g.getWishList({ offset: held });
    } catch {
      return null;
    }
    // a page that added nothing ends the search
    if ((g.wishListModel?.results?.length ?? 0) <= held) return null;
  }
}

/**
 * The wishlist button. Not on the wishlist: the add. On it (or not known to be off it): the
 * delete of its entry, found in the loaded pages or the following ones; then the check again,
 * so that a refused delete never leaves the wrong label. The write's wait dialog stands until
 * its request has ended. Nothing is sent when the check is missing or no entry matches; the
 * check then runs again.
 */
export async function toggleWishlist(ctx: NavContext, productId: number): Promise<void> {
  const g = lookup(GetData);
  const post = lookup(PostData);
  const check = g.checkWishlistModel;
  if (check === null) return;
  const body = { product: productId, type: 1 };
  const tokenHeaders = headers();
  if (check.isFound === false) {
    await post.addToWishlist(ctx, body, productId);
    return;
  }
  const entryId = await wishlistEntryOf(productId);
  if (entryId === null) {
    fireAndForget('checkWishlist', () => g.checkWishlist(productId));
    return;
  }
  const write = post.deleteWishlist(ctx, entryId, tokenHeaders);
  // the label reads "Add to Wishlist" at the next rebuild, without telling anyone now
  if (g.checkWishlistModel !== null) g.checkWishlistModel = { ...check, isFound: false };
  await write;
  fireAndForget('checkWishlist', () => g.checkWishlist(productId));
}

/**
 * Leaving the screen, once. Opened from the vault: "Please wait" while the copies reload (with
 * their graphs), then the screen closes whether or not the reload worked (a failure has shown
 * its error already). Otherwise it closes at once.
 */
export async function leaveDetails(ctx: NavContext, params: Partial<DetailsParams>): Promise<void> {
  if (!params.fromVault || !validId(params.id)) {
    nav.pop(ctx);
    return;
  }
  const wait = showLoadingDialogue('Please wait', ctx);
  let failure: string | null = null;
  try {
    await lookup(GetData).getMySets1(params.id, { graph_data: true });
  } catch (error) {
    failure = errorDialogText(error);
  }
  nav.closeDialog(wait.key);
  nav.pop(ctx);
  // the error dialog went with the screen: it shows again over the page the user is back on
  if (failure !== null) DialogHelper.showErrorDialog(failure);
}
