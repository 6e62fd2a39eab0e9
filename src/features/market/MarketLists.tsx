import React, { memo, useCallback, useRef, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import type { Results as CollectibleRecord } from '@/core/models/collectiblesModel';
import type { Results as ComicRecord } from '@/core/models/comicsModel';
import { nav, PageNames, useNavContext, type NavContext } from '@/core/navigation';
import { lookup, useSelect } from '@/core/notifier/appState';
import { fireAndForget } from '@/core/state/fireAndForget';
import { GetData } from '@/core/state/GetData';
import { useLoadFailed } from '@/core/state/useLoadFailed';
import { ColorLoader, screenHeight, useLook } from '@/core/ui';
import { EmptyStateCard } from '@/core/ui/EmptyStateCard';
import { PagedList, type PageQuery } from '@/core/ui/PagedList';
import { showAlertDialog } from '@/features/details/openers';
import { defaultDetailsParams } from '@/features/details/detailsParams';
import { ProductListContainer } from './rows/ProductListContainer';
import { productRowFields } from './rows/productRowFields';

/** The filters a market list loads with: the market screen's values of the list's tab. */
export interface MarketListProps {
  readonly keyword: string;
  readonly rarity: string;
  readonly mintNumber: string;
}

type MarketRecord = CollectibleRecord | ComicRecord;

/** What tells the two lists apart. */
interface ListKind<R extends MarketRecord = MarketRecord> {
  readonly testID: string;
  readonly emptyText: string;
  readonly failedText: string;
  readonly detailsPage: typeof PageNames.CollectibleDetails | typeof PageNames.ComicDetails;
  readonly origin: 'collectible' | 'comics';
  readonly secondLine: (r: R) => string | null | undefined;
  readonly rows: (g: GetData) => readonly R[] | null;
  /** The loader of the list's pages, whose failure leaves the "Try again" card. */
  readonly loader: 'getCollectibles' | 'getComics';
  readonly load: (g: GetData, q: PageQuery & MarketListProps) => Promise<void>;
}

const COLLECTIBLES: ListKind<CollectibleRecord> = {
  testID: 'collectibles-list',
  emptyText: 'No Collectible Found',
  failedText: 'The collectibles could not be loaded.',
  detailsPage: PageNames.CollectibleDetails,
  origin: 'collectible',
  secondLine: (r) => r.brand?.name,
  rows: (g) => g.collectiblesModel?.results ?? null,
  loader: 'getCollectibles',
  load: (g, q) =>
    g.getCollectibles({
      offset: q.offset,
      keyword: q.keyword,
      rarity: q.rarity,
      mint_number: q.mintNumber,
    }),
};

const COMICS: ListKind<ComicRecord> = {
  testID: 'comics-list',
  emptyText: 'No Comic Found',
  failedText: 'The comics could not be loaded.',
  detailsPage: PageNames.ComicDetails,
  origin: 'comics',
  secondLine: (r) => r.series,
  rows: (g) => g.comicsModel?.results ?? null,
  loader: 'getComics',
  load: (g, q) =>
    g.getComics({
      offset: q.offset,
      keyword: q.keyword,
      rarity: q.rarity,
      mint_number: q.mintNumber,
    }),
};

const NO_ROWS: readonly MarketRecord[] = [];

/** How far a press may move and still open the row. */
const DRAG_SLOP = 10;

function keyOfRow(row: MarketRecord, index: number): string {
  return row.id === null ? `row-${index}` : String(row.id);
}

// The visible screen of rows and one on each side: a thousand-row market list then mounts about
// as many rows as its first page.
const MARKET_WINDOW = 3;

// A row draws again only when its own record (or the list's kind) changes, not when a page is
// added below it.
const MarketRow = memo(function MarketRow<R extends MarketRecord>(props: {
  row: R;
  kind: ListKind<R>;
  ctx: NavContext;
}) {
  const { row, kind, ctx } = props;
  const { colors } = useLook();
  // where the press began: a mouse drag down the list (its refresh on the web) opens nothing
  const pressedAt = useRef(0);
  const open = (e: GestureResponderEvent) => {
    if (row.id === null) return;
    if (Math.abs(e.nativeEvent.pageY - pressedAt.current) > DRAG_SLOP) return;
    void nav.push(kind.detailsPage, defaultDetailsParams(row.id));
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={row.name ?? ''}
      onPressIn={(e) => (pressedAt.current = e.nativeEvent.pageY)}
      onPress={open}
      style={[styles.card, { backgroundColor: colors.graphCard }]}
      testID="market-row"
    >
      <ProductListContainer
        {...productRowFields(row, kind.secondLine(row))}
        onAlert={() => showAlertDialog(row, kind.origin, ctx)}
      />
    </Pressable>
  );
}) as <R extends MarketRecord>(props: {
  row: R;
  kind: ListKind<R>;
  ctx: NavContext;
}) => ReactElement;

/**
 * One market list: the loader while its model is absent and its load is on its way, else the
 * rows (or the empty text) in the paged list, 20 a page. The next page's offset is the number
 * of rows held, so a new search, a tab switch or an opened product neither repeats nor skips
 * rows. A first page that failed with nothing held leaves a card that loads it again, as a
 * pull-down does; rows already held stay shown.
 */
function MarketList<R extends MarketRecord>(props: MarketListProps & { kind: ListKind<R> }) {
  const { kind, keyword, rarity, mintNumber } = props;
  const { colors, sp } = useLook();
  const ctx = useNavContext();
  const rows = useSelect(GetData, kind.rows);
  const failed = useLoadFailed(kind.loader);
  const loadPage = useCallback(
    ({ offset }: PageQuery) => kind.load(lookup(GetData), { offset, keyword, rarity, mintNumber }),
    [kind, keyword, rarity, mintNumber],
  );
  const renderRow = useCallback(
    (row: R) => <MarketRow row={row} kind={kind} ctx={ctx} />,
    [kind, ctx],
  );
  return (
    <View style={[styles.box, { height: 0.8 * screenHeight() }]} testID={kind.testID}>
      {rows === null && failed ? (
        <PagedList
          rows={NO_ROWS as readonly R[]}
          keyOf={keyOfRow}
          renderRow={renderRow}
          loadPage={loadPage}
          testID={kind.testID + '-rows'}
          empty={
            <EmptyStateCard
              message={kind.failedText}
              frame="list"
              testID={kind.testID + '-failed'}
              onRetry={() => fireAndForget(kind.loader, () => loadPage({ offset: 0 }))}
            />
          }
        />
      ) : rows === null ? (
        <View style={styles.centre} testID={kind.testID + '-loader'}>
          <ColorLoader radius={30} dotRadius={4} />
        </View>
      ) : (
        <PagedList
          rows={rows}
          keyOf={keyOfRow}
          renderRow={renderRow}
          loadPage={loadPage}
          testID={kind.testID + '-rows'}
          windowSize={MARKET_WINDOW}
          empty={
            <Text style={[styles.empty, { color: colors.white, fontSize: sp(12) }]}>
              {kind.emptyText}
            </Text>
          }
        />
      )}
    </View>
  );
}

/** The collectibles tab's list. */
export function CollectiblesItemCard(props: MarketListProps) {
  return <MarketList {...props} kind={COLLECTIBLES} />;
}

/** The comics tab's list. */
export function ComicsItemCard(props: MarketListProps) {
  return <MarketList {...props} kind={COMICS} />;
}

const styles = StyleSheet.create({
  box: { width: '100%' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { width: '100%', borderRadius: 12, marginVertical: 3, overflow: 'hidden' },
  empty: { textAlign: 'center', marginTop: 24 },
});
