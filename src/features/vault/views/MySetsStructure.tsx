import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLook } from '@/core/ui/look';
import type { AppGradient } from '@/core/ui/color';
import { GradientBox } from '@/core/ui/GradientBox';
import { ListLook } from '@/core/ui/listLook';
import { screenHeight, sp } from '@/core/ui/scale';
import { dollarsAsSent } from '@/core/ui/texts';
import { rowFont } from '@/features/market/rows/rowFont';
import { RoVaLowImage } from '@/features/market/rows/RoVaLowImage';
import { RowChangePercent } from '@/features/market/rows/RowParts';

export interface MySetsStructureProps {
  name: string;
  lowResUrl: string;
  edition: string;
  rarity: string;
  /** as the service sent it */
  floorPrice: string;
  changePercent: number;
  sign: string;
  rarityColor: string;
}

/** The rule under the name: dark at both ends, the rarity's colour in the middle. */
function ruleGradient(middle: string): AppGradient {
  const ends = ListLook.rarityRuleEnds;
  return { colors: [ends, middle, ends], direction: 'leftToRight' };
}

/**
 * The content of one product card of the vault's and the wishlist's strips: the picture, the
 * name over a rule in the rarity's colour, rarity and edition, floor price and change. No tap
 * of its own: the strip's card is the tap area.
 */
export const MySetsStructure = memo(function MySetsStructure(props: MySetsStructureProps) {
  const height = screenHeight();
  const { colors } = useLook();
  const text = { color: colors.textColor };
  return (
    <View style={[styles.card, { backgroundColor: colors.backgroundColor }]}>
      <View style={[styles.picture, { height: 0.23 * height, width: 0.19 * height }]}>
        <RoVaLowImage url={props.lowResUrl} />
      </View>
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.name, text]}>
        {props.name}
      </Text>
      <GradientBox
        gradient={ruleGradient(props.rarityColor)}
        style={styles.rule}
        testID="rarity-rule"
      />
      <View style={styles.line}>
        <Text numberOfLines={1} style={[styles.rarity, { color: colors.grey }]}>
          {props.rarity}
        </Text>
        <Text numberOfLines={1} style={[styles.edition, text]}>
          {props.edition}
        </Text>
      </View>
      <View style={styles.line}>
        <Text numberOfLines={1} style={[styles.price, text]}>
          {dollarsAsSent(props.floorPrice)}
        </Text>
        <RowChangePercent percent={props.changePercent} sign={props.sign} size={10} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 10, margin: 1.5, overflow: 'hidden', paddingHorizontal: 6 },
  picture: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: sp(12), textAlign: 'center', ...rowFont(600) },
  rule: { height: 2, alignSelf: 'stretch' },
  line: {
    height: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  rarity: { fontSize: sp(10), flexShrink: 1, ...rowFont(200) },
  edition: { fontSize: sp(10), flexShrink: 1, ...rowFont(300) },
  price: { fontSize: sp(10), flexShrink: 1, ...rowFont(900) },
});
