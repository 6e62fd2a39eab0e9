/*
 * Draws the owned products as a horizontal strip and owns the reload that fills it. Mounting
 * empties the shared vault model and asks for page one; the rows selected from that model then
 * decide between loader, failure card and list. The vault tab reads the same model and keeps this
 * strip mounted while it is null, since a remount would empty and load it again.
 */
import React, { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { Results as OwnedRow } from '@/core/models/ownedMints';
import { lookup, useSelect } from '@/core/notifier/appState';
import { fireAndForget } from '@/core/state/fireAndForget';
import { GetData } from '@/core/state/GetData';
import { ColorLoader } from '@/core/ui/ColorLoader';
import { EmptyStateCard } from '@/core/ui/EmptyStateCard';
import { AppColors } from '@/core/ui/AppColors';
import type { AppGradient } from '@/core/ui/color';
import { ListLook } from '@/core/ui/listLook';
import { screenHeight, screenWidth } from '@/core/ui/scale';
import { ownedEntryKey, vaultEntryValues } from '@/features/vault/entryValues';
import { useFailedLoad } from '@/features/vault/views/loadState';
import { MySetsStructure } from '@/features/vault/views/MySetsStructure';
import { OwnedEntryPile, type EntryBadgeLook } from '@/features/vault/views/OwnedEntryPile';
import { rarityColor } from '@/features/vault/views/rarityColor';

/** The face of a strip card: the pile's dark colour at the top, the rarity's at the bottom. */
export function stripFace(color: string): AppGradient {
  return { colors: [ListLook.pileLayer, color], direction: 'topToBottom' };
}

// fixed colours: the strip badge keeps its look in either colour mode
const STRIP_BADGE: EntryBadgeLook = {
  outer: ListLook.stripBadge,
  inner: { color: AppColors.white },
  margin: 1,
  radius: 0,
  innerRadius: 6,
  textColor: AppColors.black,
  fontSize: 14,
  position: { top: 16, right: 0 },
};

/**
 * Sized by the screen, not by its content: on a 400 by 800 screen a card is 180 wide and 268.8
 * high, which fits the 280 (0.35 of the height) the vault tab gives a filled strip.
 */
function StripCard(props: { row: OwnedRow }) {
  const v = vaultEntryValues(props.row);
  // A row without product detail stays in the list's data but draws no card.
  if (props.row.productDetail === null) return null;
  const color = rarityColor(v.rarity);
  return (
    <OwnedEntryPile
      entry={v}
      width={0.45 * screenWidth()}
      height={0.336 * screenHeight()}
      rarityColor={color}
      face={stripFace(color)}
      badge={STRIP_BADGE}
      style={styles.card}
      testID="vault-strip-card"
    >
      <MySetsStructure
        name={v.name}
        lowResUrl={v.lowResUrl}
        edition={v.edition}
        rarity={v.rarity}
        floorPrice={v.floorPrice}
        changePercent={v.changePercent}
        sign={v.sign}
        rarityColor={color}
      />
    </OwnedEntryPile>
  );
}

/**
 * Kept outside the component so that the list gets the same function on every render.
 */
const renderCard = ({ item }: { item: OwnedRow }) => <StripCard row={item} />;

/**
 * The vault's strip on the vault tab: one card per owned product, side by side. Each new strip
 * empties the vault list and loads its first page again.
 */
export function MysetsCard() {
  // Null means no rows to show yet, also for a model whose `results` is missing; an empty array
  // counts as loaded.
  const rows = useSelect(GetData, (d) => d.mySetsModel?.results ?? null);
  const failed = useFailedLoad('getMySets');
  useEffect(() => {
    const data = lookup(GetData);
    data.mySetsModel = null;
    fireAndForget('getMySets', () => data.getMySets({ offset: 0 }));
  }, []);
  // A failure replaces the strip only while no rows are held, so a failed reload leaves the cards
  // already drawn. The retry need not empty the model first, as there are no rows to clear.
  if (rows === null && failed) {
    return (
      <EmptyStateCard
        frame="list"
        message="Your vault could not be loaded."
        onRetry={() => fireAndForget('getMySets', () => lookup(GetData).getMySets({ offset: 0 }))}
        testID="vault-strip-failed"
      />
    );
  }
  if (rows === null) {
    return (
      <View style={styles.loader} testID="vault-strip-loader">
        <ColorLoader radius={30} dotRadius={4} />
      </View>
    );
  }
  return (
    <FlatList
      horizontal
      data={rows}
      keyExtractor={ownedEntryKey}
      renderItem={renderCard}
      showsHorizontalScrollIndicator={false}
      testID="vault-strip"
    />
  );
}

const styles = StyleSheet.create({
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { marginHorizontal: 4 },
});
