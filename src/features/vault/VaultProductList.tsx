import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Results as OwnedRow } from '@/core/models/ownedMints';
import { lookup, useSelect } from '@/core/notifier/appState';
import { fireAndForget } from '@/core/state/fireAndForget';
import { GetData } from '@/core/state/GetData';
import { AppSpaces } from '@/core/ui/AppSpaces';
import { ColorLoader } from '@/core/ui/ColorLoader';
import { ListLook } from '@/core/ui/listLook';
import { PageFrame } from '@/core/ui/PageFrame';
import { PagedList, type PageQuery } from '@/core/ui/PagedList';
import { EmptyStateCard } from '@/core/ui/EmptyStateCard';
import { screenHeight, screenWidth, sp } from '@/core/ui/scale';
import { useLook } from '@/core/ui/look';
import { ownedEntryKey, vaultEntryValues, wholeId } from '@/features/vault/entryValues';
import { useFailedLoad } from '@/features/vault/views/loadState';
import { OwnedEntryPile } from '@/features/vault/views/OwnedEntryPile';
import { rarityColor } from '@/features/vault/views/rarityColor';
import { SeparateVaultStructure } from '@/features/vault/views/SeparateVaultStructure';
import { StackInstructionDialogue } from '@/features/vault/views/StackInstructionDialogue';

/**
 * A page of the vault list. A later page starts after every record the model holds, not after
 * the rows shown, which a list of one kind filters.
 */
function loadPage({ offset }: PageQuery): Promise<void> {
  const data = lookup(GetData);
  return data.getMySets({ offset: offset === 0 ? 0 : (data.mySetsModel?.results?.length ?? 0) });
}

/**
 * Asks for the vault's later pages, one after the other, until the model holds an entry of
 * `type` or the vault's end; a page that brings nothing new, a failure or the list's leaving
 * ends it. Gives the rows held at the end.
 */
async function seekKind(type: number, live: () => boolean): Promise<readonly OwnedRow[] | null> {
  const data = lookup(GetData);
  for (;;) {
    const rows = data.mySetsModel?.results ?? null;
    if (!live() || rows === null || rowsOfKind(rows, type).length > 0) return rows;
    const count = data.mySetsModel?.count ?? null;
    const total = count === null ? null : typeof count === 'number' ? count : wholeId(count);
    const held = rows.length;
    if (held === 0 || total === null || held >= total) return rows;
    try {
      await data.getMySets({ offset: held });
    } catch {
      // the failure has been shown; a pull-down asks again
      return data.mySetsModel?.results ?? null;
    }
    if ((data.mySetsModel?.results?.length ?? 0) <= held) return data.mySetsModel?.results ?? null;
  }
}

function VaultRow(props: { row: OwnedRow; height: number }) {
  const { colors } = useLook();
  const v = vaultEntryValues(props.row);
  return (
    <OwnedEntryPile
      entry={v}
      width={0.95 * screenWidth()}
      height={props.height}
      rarityColor={rarityColor(v.rarity)}
      face={ListLook.vaultRowFace}
      badge={{
        outer: ListLook.rowBadge,
        inner: { gradient: ListLook.vaultRowFace },
        margin: 3,
        radius: 10,
        innerRadius: 8,
        textColor: colors.textColor,
        fontSize: 12,
        position: { top: 10, right: 5 },
      }}
      style={styles.row}
      testID="vault-row"
    >
      <SeparateVaultStructure
        name={v.name}
        lowResUrl={v.lowResUrl}
        brandOrSeries={v.brandOrSeries}
        rarity={v.rarity}
        floorPrice={v.floorPrice}
        chartSeries={v.chartSeries}
        priceChange={v.priceChange}
        changePercent={v.changePercent}
        sign={v.sign}
      />
    </OwnedEntryPile>
  );
}

/** The rows a list of one kind shows: entries of that kind only; an entry without one, none. */
export function rowsOfKind(rows: readonly OwnedRow[], type: number | undefined): OwnedRow[] {
  return rows.filter(
    (r) => r.productDetail !== null && (type === undefined || r.productDetail.type === type),
  );
}

/**
 * The vault by product as a paged screen: every entry ("My Vault"), or the entries of one kind.
 * "My Vault" empties the list and loads its first page when it opens; a list of one kind shows
 * what is held at once and, whenever the rows held (after its first page, a pull-down or a
 * reload from elsewhere) bring none of its kind and the service has more, pages on by itself.
 * No later page is asked for before the first page has come.
 */
export function VaultProductList(props: {
  title: string;
  type?: number;
  clears: boolean;
  rowHeightShare: number;
  testID: string;
}) {
  const { type, clears } = props;
  const rows = useSelect(GetData, (d) => d.mySetsModel?.results ?? null);
  const failed = useFailedLoad('getMySets');
  const [firstPageIn, setFirstPageIn] = useState(false);
  const firstIn = useRef(false);
  const seeking = useRef(false);
  // the rows a search ended on: it starts again only once they have changed
  const searched = useRef<readonly OwnedRow[] | null>(null);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    const data = lookup(GetData);
    if (clears) data.mySetsModel = null;
    const done = () => {
      if (!live.current) return;
      firstIn.current = true;
      setFirstPageIn(true);
    };
    fireAndForget('getMySets', data.getMySets({ offset: 0 }).finally(done));
    return () => {
      live.current = false;
    };
  }, [clears]);

  const shown = useMemo(() => (rows === null ? null : rowsOfKind(rows, type)), [rows, type]);
  useEffect(() => {
    if (type === undefined || !firstPageIn || shown === null || shown.length > 0) return;
    if (seeking.current || rows === searched.current) return;
    seeking.current = true;
    void seekKind(type, () => live.current).then((end) => {
      seeking.current = false;
      searched.current = end;
    });
  }, [type, firstPageIn, shown, rows]);

  const page = useCallback(
    // a later page before the first has come would land among rows still to be replaced
    (query: PageQuery) =>
      query.offset > 0 && !firstIn.current ? Promise.resolve() : loadPage(query),
    [],
  );
  const retry = useCallback(() => fireAndForget('getMySets', () => loadPage({ offset: 0 })), []);

  const rowHeight = props.rowHeightShare * screenHeight();
  const renderRow = useCallback(
    (row: OwnedRow) => <VaultRow row={row} height={rowHeight} />,
    [rowHeight],
  );
  return (
    <PageFrame
      testID={props.testID}
      back
      title={props.title}
      titleStyle={styles.title}
      barEnd={
        <View style={styles.barEnd}>
          <StackInstructionDialogue />
          {AppSpaces.spaces_width_5}
        </View>
      }
    >
      <View style={[styles.body, { height: 0.9 * screenHeight() }]}>
        {shown === null && !failed ? (
          <ColorLoader radius={30} dotRadius={4} />
        ) : (
          <PagedList
            rows={shown ?? []}
            keyOf={ownedEntryKey}
            renderRow={renderRow}
            loadPage={page}
            empty={
              shown === null ? (
                <EmptyStateCard
                  frame="list"
                  message="Your vault could not be loaded."
                  onRetry={retry}
                  testID="vault-list-failed"
                />
              ) : null
            }
          />
        )}
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: sp(20), fontWeight: '700' },
  barEnd: { flexDirection: 'row', alignItems: 'center' },
  body: { marginBottom: 10, flexShrink: 1 },
  row: { marginLeft: 4, marginTop: 4, marginRight: 4, marginBottom: 10 },
});
