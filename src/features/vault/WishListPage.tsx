/*
 * Shows the user's wishlist as a paged list and lets entries be deleted, opened or given alerts.
 * The rows live in GetData's wishListModel, not in the page: loads and deletes go through the
 * looked-up services, and the page draws again when the selected model changes. Mounting asks for
 * the first page even when a model is already held, so old rows can be on screen while that
 * request runs, and later pages are held back until it has ended. After a delete the first page is
 * loaded again instead of the row being cut out locally.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Results as WishRow } from '@/core/models/wishListModel';
import { headers } from '@/core/state/tokenHeaders';
import { useNavContext, type NavContext } from '@/core/navigation';
import { lookup, useSelect } from '@/core/notifier/appState';
import { fireAndForget } from '@/core/state/fireAndForget';
import { GetData } from '@/core/state/GetData';
import { AlertOrigins, PostData, WISHLIST_PAGE_CHECK } from '@/core/state/PostData';
import { AppColors } from '@/core/ui/AppColors';
import { ColorLoader } from '@/core/ui/ColorLoader';
import { LoadingExample } from '@/core/ui/LoadingExample';
import { PageFrame } from '@/core/ui/PageFrame';
import { PagedList, type PageQuery } from '@/core/ui/PagedList';
import { showAlertDialog } from '@/features/alerts/ShowAlertBox';
import { ProductListContainer } from '@/features/market/rows/ProductListContainer';
import { productRowFields } from '@/features/market/rows/productRowFields';
import { openProductDetails } from '@/features/vault/openers';
import { AppTheme } from '@/core/ui/AppTheme';
import { EmptyStateCard } from '@/core/ui/EmptyStateCard';
import { AppFonts } from '@/core/ui/fonts';
import { useFailedLoad } from '@/features/vault/views/loadState';
import { useStillPress } from '@/features/vault/views/stillPress';
import { closeSwipedRows, SwipeDeleteRow } from '@/features/vault/views/SwipeDeleteRow';

const loadPage = ({ offset }: PageQuery) => lookup(GetData).getWishList({ offset });
const loadFirst = () => fireAndForget('getWishList', () => lookup(GetData).getWishList());

function keyOf(row: WishRow, index: number): string {
  // Entries without an id fall back to their position, so the fourth such row in an otherwise
  // empty list gets "wish-3"; that key follows the place, not the entry.
  return row.id === null ? `wish-${index}` : String(row.id);
}

/** Removes a wishlist entry (by the entry's own id), then loads the wishlist's first page. */
export async function deleteWishEntry(
  row: WishRow,
  ctx: NavContext,
  tokenHeaders: ReturnType<typeof headers>,
): Promise<void> {
  // Without an id the delete request has nothing to address, so neither the delete nor the reload
  // is sent.
  if (row.id === null) return;
  // The rejection is swallowed so that the reload below runs after a refused delete too. The
  // reload itself is not awaited: the returned promise settles once the delete has ended.
  await lookup(PostData)
    .deleteWishlist(ctx, row.id, tokenHeaders, { check: WISHLIST_PAGE_CHECK })
    .catch(() => undefined);
  fireAndForget('getWishList', () => lookup(GetData).getWishList());
}

function WishOpener(props: { row: WishRow; ctx: NavContext }) {
  // The assertion holds because renderRow returns null for a row without a product before this
  // component is mounted.
  const p = props.row.productDetail!;
  const press = useStillPress(() => openProductDetails(p.type === 0, p.id));
  return (
    <Pressable
      accessibilityRole="button"
      {...press}
      style={[styles.inner, { backgroundColor: AppColors.graphCard }]}
      testID="wish-open"
    >
      <ProductListContainer
        {...productRowFields(p, p.brand?.name)}
        onAlert={() => showAlertDialog(p, AlertOrigins.wishlist, props.ctx)}
      />
    </Pressable>
  );
}

/** "My Wishlist": the wished products as rows; swipe to remove one, the bell for its alerts. */
export function WishListPage() {
  const ctx = useNavContext();
  // Passing the function itself makes React call it once, on mount; the same headers then serve
  // each delete for as long as the page stays mounted.
  const [tokenHeaders] = useState(headers);
  const model = useSelect(GetData, (d) => d.wishListModel);
  const failed = useFailedLoad('getWishList');
  // A ref, so that opening the gate draws nothing again and the memoised page callback still reads
  // the current value.
  const firstIn = useRef(false);
  useEffect(() => {
    let live = true;
    // Runs through finally, so a failed first load opens paging as well; after unmount it changes
    // nothing.
    const done = () => {
      if (live) firstIn.current = true;
    };
    fireAndForget('getWishList', lookup(GetData).getWishList().finally(done));
    return () => {
      live = false;
    };
  }, []);
  // While the gate is closed, a query at offset 10 resolves at once with no request, and one at
  // offset 0 still goes out.
  const page = useCallback(
    // a later page before the first has come would land among rows still to be replaced
    (query: PageQuery) =>
      query.offset > 0 && !firstIn.current ? Promise.resolve() : loadPage(query),
    [],
  );

  const renderRow = useCallback(
    (row: WishRow) => {
      const p = row.productDetail;
      if (p === null) return null;
      return (
        <View style={[styles.card, { backgroundColor: AppColors.graphCard }]}>
          <SwipeDeleteRow
            testID="wishlist-row"
            onDelete={() => deleteWishEntry(row, ctx, tokenHeaders)}
          >
            <WishOpener row={row} ctx={ctx} />
          </SwipeDeleteRow>
        </View>
      );
    },
    [ctx, tokenHeaders],
  );

  // The loader stands only while nothing is held and nothing has failed. A held model keeps its
  // list on screen during a reload, and a failure with no model falls through to the last branch
  // with zero rows.
  let body: React.ReactNode;
  if (model === null && !failed) body = <ColorLoader radius={30} dotRadius={4} />;
  else if (model !== null && model.results === null) body = <LoadingExample />;
  else {
    // a first page that failed leaves the list empty but for its card, to pull down or retry
    body = (
      <PagedList
        rows={model?.results ?? []}
        keyOf={keyOf}
        renderRow={renderRow}
        loadPage={page}
        onScrolled={closeSwipedRows}
        empty={
          model === null ? (
            <EmptyStateCard
              frame="list"
              message="Your wishlist could not be loaded."
              onRetry={loadFirst}
              testID="wishlist-failed"
            />
          ) : null
        }
        testID="wishlist-list"
      />
    );
  }
  return (
    <PageFrame
      testID="wish-list-page"
      back
      title="My Wishlist"
      titleStyle={[AppTheme.themeData.textTheme.displayLarge, { fontFamily: AppFonts.inter() }]}
    >
      {body}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, overflow: 'hidden', marginVertical: 3 },
  inner: { paddingHorizontal: 8 },
});
