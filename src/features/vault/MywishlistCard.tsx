/*
 * Draws the wishlist's horizontal strip from GetData.wishListModel, in the same card size and face
 * as the vault strip. Each row's product is read directly, with fallbacks for missing fields, and
 * a press opens the product's details. The cards carry no count badge.
 */
import React from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { Results as WishRow } from '@/core/models/wishListModel';
import { useSelect } from '@/core/notifier/appState';
import { GetData } from '@/core/state/GetData';
import { screenHeight, screenWidth } from '@/core/ui/scale';
import { stripFace } from '@/features/vault/MysetsCard';
import { openProductDetails } from '@/features/vault/openers';
import { CardPile } from '@/features/vault/views/CardPile';
import { MySetsStructure } from '@/features/vault/views/MySetsStructure';
import { rarityColor } from '@/features/vault/views/rarityColor';

function keyOf(row: WishRow, index: number): string {
  // Ids are used alone here, so they must be unique within the wishlist; a row without one falls
  // back to its position, such as "wish-2".
  return row.id === null ? `wish-${index}` : String(row.id);
}

function WishTile(props: { row: WishRow }) {
  const p = props.row.productDetail;
  if (p === null) return null;
  const color = rarityColor(p.rarity);
  // Either step may be missing; the card then gets a change of 0 and an empty sign.
  const change = p.graphData?.priceChangePercent ?? null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={p.name ?? ''}
      // only a comic (1) opens the comic's screen here; any other kind, or none, a collectible
      onPress={() => openProductDetails(p.type !== 1, p.id)}
      style={styles.tile}
      testID="wishlist-strip-card"
    >
      <CardPile
        width={0.45 * screenWidth()}
        height={0.336 * screenHeight()}
        rarityColor={color}
        face={stripFace(color)}
      >
        <MySetsStructure
          name={p.name ?? ''}
          lowResUrl={p.image?.lowResUrl ?? ''}
          edition={p.edition ?? ''}
          rarity={p.rarity ?? ''}
          floorPrice={p.floorPrice ?? ''}
          changePercent={change?.changePercent ?? 0}
          sign={change?.sign ?? ''}
          rarityColor={color}
        />
      </CardPile>
    </Pressable>
  );
}

/**
 * Defined once, outside the component, so the list's renderItem does not change between renders.
 */
const renderTile = ({ item }: { item: WishRow }) => <WishTile row={item} />;

/** The wishlist's strip on the vault tab. It loads nothing: the wishlist is loaded elsewhere. */
export function MywishlistCard() {
  const model = useSelect(GetData, (d) => d.wishListModel);
  // Not loaded yet gives an empty placeholder, not a loader; a loaded wishlist with no results
  // gives a list without tiles.
  if (model === null) return <View testID="wishlist-strip-empty" />;
  return (
    <FlatList
      horizontal
      data={model.results ?? []}
      keyExtractor={keyOf}
      renderItem={renderTile}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.start}
      testID="wishlist-strip"
    />
  );
}

const styles = StyleSheet.create({
  tile: { marginHorizontal: 4 },
  start: { justifyContent: 'flex-start' },
});
