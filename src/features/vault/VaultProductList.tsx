import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Results as OwnedRow } from '@/core/models/ownedMints';
import { lookup, shallowEqual, useSelect } from '@/core/notifier/appState';
import { fireAndForget } from '@/core/state/fireAndForget';
import { GetData } from '@/core/state/GetData';
import { AppSpaces } from '@/core/ui/AppSpaces';
import { ColorLoader } from '@/core/ui/ColorLoader';
import { ListLook } from '@/core/ui/listLook';
import { PageFrame } from '@/core/ui/PageFrame';
import { PagedList, type PageQuery } from '@/core/ui/PagedList';
import { screenHeight, screenWidth } from '@/core/ui/scale';
import { useLook } from '@/core/ui/look';
import { ownedEntryKey, vaultEntryValues, wholeId } from '@/features/vault/entryValues';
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
 * what is held at once and, while the pages held bring none of its kind and the service has
 * more, asks for the next page by itself.
 */
export function VaultProductList(props: {
  title: string;
  type?: number;
  clears: boolean;
  rowHeightShare: number;
  testID: string;
}) {
  const { type, clears } = props;
  const { rows, count } = useSelect(
    GetData,
    (d) => ({
      rows: d.mySetsModel?.results ?? null,
      count: d.mySetsModel?.count ?? null,
    }),
    shallowEqual,
  );
  const [firstPageIn, setFirstPageIn] = useState(false);
  const seeking = useRef(false);
  // the number held when the list last asked by itself: a page that brought nothing ends it
  const askedAt = useRef(-1);
  useEffect(() => {
    const data = lookup(GetData);
    if (clears) data.mySetsModel = null;
    let live = true;
    const done = () => {
      if (live) setFirstPageIn(true);
    };
    fireAndForget('getMySets', data.getMySets({ offset: 0 }).finally(done));
    return () => {
      live = false;
    };
  }, [clears]);

  const shown = useMemo(() => (rows === null ? null : rowsOfKind(rows, type)), [rows, type]);
  const held = rows?.length ?? 0;
  const total = count === null ? null : typeof count === 'number' ? count : wholeId(count);
  useEffect(() => {
    if (type === undefined || !firstPageIn || shown === null || shown.length > 0) return;
    if (seeking.current || total === null || held === 0 || held >= total) return;
    if (held <= askedAt.current) return;
    seeking.current = true;
    askedAt.current = held;
    const settle = () => {
      seeking.current = false;
    };
    fireAndForget('getMySets', lookup(GetData).getMySets({ offset: held }).finally(settle));
  }, [type, firstPageIn, shown, held, total]);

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
      barEnd={
        <View style={styles.barEnd}>
          <StackInstructionDialogue />
          {AppSpaces.spaces_width_5}
        </View>
      }
    >
      <View style={[styles.body, { height: 0.9 * screenHeight() }]}>
        {shown === null ? (
          <ColorLoader radius={30} dotRadius={4} />
        ) : (
          <PagedList rows={shown} keyOf={ownedEntryKey} renderRow={renderRow} loadPage={loadPage} />
        )}
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  barEnd: { flexDirection: 'row', alignItems: 'center' },
  body: { marginBottom: 10, flexShrink: 1 },
  row: { marginLeft: 4, marginTop: 4, marginRight: 4, marginBottom: 10 },
});
