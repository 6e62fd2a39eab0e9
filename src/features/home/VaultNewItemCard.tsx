/*
 * Draws a horizontal strip of collectible cards, each with a price panel over its picture or under
 * a letter. The strip hands each record and its position to a memoized card, which derives the
 * picture address, the margins and the sparkline series from them. Nothing is fetched or kept here
 * except through the image cache, so a card changes only when its props or the look do.
 */
import { Image } from 'expo-image';
import React, { memo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Results as Collectible } from '@/core/models/collectiblesModel';
import { GradientBox } from '@/core/ui/GradientBox';
import { useLook } from '@/core/ui/look';
import { screenWidth, sp } from '@/core/ui/scale';
import { sparklineSeries } from '@/features/graphs/sparkline';
import { openProductDetails } from '@/features/vault/openers';
import { NewItemContainer } from './NewItemContainer';

/** The card's picture: the small rendition, else the list rendition; none without an image. */
export function cardPictureUrl(item: Collectible): string | null {
  const image = item.image;
  // A null image is what makes the card show a letter. An image without either address also
  // returns null here, but the card then keeps its picture layout, with only the gradient behind
  // the panel.
  if (image === null) return null;
  return image.lowResUrl ?? image.list?.src ?? null;
}

/** The letter a card without a picture shows: the name's first, upper-cased. */
export function firstLetter(name: string | null): string {
  // A null or empty name gives an empty string, so the letter's Text is still drawn and the column
  // keeps its spacing.
  return (name ?? '').slice(0, 1).toUpperCase();
}

/** The tenth card stands a little further from the next one than the others do. */
export function cardInsets(index: number): { marginLeft: number; marginRight: number } {
  // Neighbouring margins add up: 6 + 6 = 12 between most cards, and 8 + 6 = 14 after index 9.
  return { marginLeft: 6, marginRight: index === 9 ? 8 : 6 };
}

/**
 * memo compares item and index by identity, so a changed record must arrive as a new object for
 * its card to redraw.
 */
const Card = memo(function Card(props: { item: Collectible; index: number }) {
  const { colors } = useLook();
  const { item, index } = props;
  const width = 0.37 * screenWidth();
  // One null here covers both missing graph data and a missing change; the panel then gets null
  // for percent and sign.
  const change = item.graphData?.priceChangePercent ?? null;
  const url = cardPictureUrl(item);
  const panel = (
    <NewItemContainer
      series={sparklineSeries(item.graphData?.graph, change?.sign)}
      price={item.floorPrice ?? ''}
      name={item.name ?? ''}
      percent={change === null ? null : change.changePercent}
      sign={change?.sign ?? null}
      maxWidth={width}
    />
  );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.name ?? ''}
      onPress={() => openProductDetails(true, item.id)}
      style={[styles.card, cardInsets(index), { width }]}
      testID="new-item-card"
    >
      <GradientBox gradient={colors.cardGradient} style={[StyleSheet.absoluteFill, styles.face]} />
      {item.image === null ? (
        <View style={styles.column}>
          <Text style={[styles.letter, { color: colors.textColor }]} testID="new-item-letter">
            {firstLetter(item.name)}
          </Text>
          {panel}
        </View>
      ) : (
        <>
          {url !== null ? (
            <Image
              source={{ uri: url }}
              cachePolicy="memory-disk"
              contentFit="cover"
              style={[StyleSheet.absoluteFill, styles.face]}
              accessibilityIgnoresInvertColors
              testID="new-item-picture"
            />
          ) : null}
          <View style={styles.foot}>{panel}</View>
        </>
      )}
    </Pressable>
  );
});

/**
 * Kept outside the component so the list gets the same function on each render.
 */
const renderCard = ({ item, index }: { item: Collectible; index: number }) => (
  <Card item={item} index={index} />
);

function keyOf(item: Collectible, index: number): string {
  // The position keeps keys distinct when an id repeats or is null: id 7 at index 2 gives "7-2", a
  // null id there gives "item-2".
  return `${item.id ?? 'item'}-${index}`;
}

/** The latest-update strip: one card per collectible, side by side; a tap opens the product. */
export function VaultNewItemCard(props: { collectibles: readonly Collectible[] }) {
  return (
    <FlatList
      horizontal
      data={props.collectibles}
      keyExtractor={keyOf}
      renderItem={renderCard}
      showsHorizontalScrollIndicator={false}
      testID="new-item-strip"
    />
  );
}

/**
 * These styles are built once, when the module loads, so sp(35) is worked out then, while the
 * card's width is read again on each render.
 */
const styles = StyleSheet.create({
  card: { height: '100%', borderRadius: 10, overflow: 'hidden', justifyContent: 'flex-end' },
  face: { borderRadius: 10 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'space-between', paddingBottom: 4 },
  letter: { fontSize: sp(35), fontWeight: 'bold' },
  foot: { paddingBottom: 4 },
});
