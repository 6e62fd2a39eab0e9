/*
 * Draws a vault row as a picture beside a block of three bands: the name, then the brand and
 * rarity next to the sparkline, then the prices. It holds no state, so what it shows comes from
 * its props, the screen size and the app colours. Widths are fractions of the screen, while the
 * bands and their cells share space by flex weights. Being memoised, a row redraws for a parent's
 * render only when a prop differs by shallow comparison, so a rebuilt `chartSeries` object redraws
 * it even with equal points.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/ui/AppColors';
import { screenHeight, screenWidth, sp } from '@/core/ui/scale';
import { dollarsAsSent, dollarsShortest } from '@/core/ui/texts';
import { Sparkline } from '@/features/graphs/Sparkline';
import type { SparklineSeries } from '@/features/graphs/sparkline';
import { rowFont } from '@/features/market/rows/rowFont';
import { RoVaLowImage } from '@/features/market/rows/RoVaLowImage';
import { RowChangePercent, rowText } from '@/features/market/rows/RowParts';
import { Tag } from '@/features/vault/views/Tag';

export interface SeparateVaultStructureProps {
  name: string;
  lowResUrl: string;
  brandOrSeries: string;
  rarity: string;
  /**
   * Text, passed to `dollarsAsSent`, whereas `priceChange` is a number and goes through
   * `dollarsShortest`.
   */
  floorPrice: string;
  chartSeries: SparklineSeries;
  priceChange: number;
  changePercent: number;
  /**
   * Reaches only the percentage; the price change is formatted without it.
   */
  sign: string;
}

/** One row of "My Vault" and of the lists of one kind: picture, texts, sparkline and prices. */
export const SeparateVaultStructure = memo(function SeparateVaultStructure(
  props: SeparateVaultStructureProps,
) {
  // On a 360-wide screen the picture takes 79.2 plus 2.52 of margin on each side and the block
  // 252, 336.24 in all; in a narrower parent the block gives way, as it may shrink.
  const width = screenWidth();
  // Read at render, because the stylesheet below is evaluated once, when the module loads, and
  // would keep the colours of that moment.
  const text = { color: AppColors.textColor };
  const grey = { color: AppColors.grey };
  return (
    <View style={styles.row}>
      <View
        style={[
          styles.thumbnail,
          {
            width: 0.22 * width,
            margin: 0.007 * width,
            backgroundColor: AppColors.backgroundColor,
            borderColor: AppColors.textBoxBgColor,
          },
        ]}
      >
        <RoVaLowImage url={props.lowResUrl} />
      </View>
      <View style={[styles.block, { width: 0.7 * width }]}>
        <View style={styles.band5}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.name, text]}>
            {props.name}
          </Text>
        </View>
        <View style={[styles.band10, styles.line]}>
          <View style={styles.texts}>
            <Text numberOfLines={1} ellipsizeMode="tail" style={[rowText.detail, grey]}>
              {props.brandOrSeries}
            </Text>
            <Text numberOfLines={1} ellipsizeMode="tail" style={[rowText.detail, grey]}>
              {props.rarity}
            </Text>
          </View>
          <View style={styles.chart}>
            <Sparkline series={props.chartSeries} height={0.05 * screenHeight()} />
          </View>
        </View>
        <View style={[styles.band5, styles.line]}>
          <View style={[styles.cell, styles.cell6]}>
            <Text numberOfLines={1} style={[styles.price, text]}>
              {dollarsAsSent(props.floorPrice)}
            </Text>
            <Tag text="FP" fontSize={10} padding={2} />
          </View>
          <View style={[styles.cell, styles.cell5]}>
            <RowChangePercent percent={props.changePercent} sign={props.sign} size={11} />
          </View>
          <View style={[styles.cell, styles.cell5]}>
            <Text numberOfLines={1} style={[styles.price, text]}>
              {dollarsShortest(props.priceChange)}
            </Text>
            <Tag text="PC" fontSize={10} padding={2} />
          </View>
        </View>
      </View>
    </View>
  );
});

/**
 * Weights count within their own parent: bands of 5, 10 and 5 give the middle one half the height,
 * and cells of 6, 5 and 5 split a 244-wide line into 91.5, 76.25 and 76.25. A price may shrink, so
 * a long amount is cut before its tag is.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
  thumbnail: { borderWidth: 1, borderRadius: 10, overflow: 'hidden' },
  block: { flexShrink: 1, paddingHorizontal: 4, paddingVertical: 4 },
  band5: { flex: 5, justifyContent: 'center' },
  band10: { flex: 10 },
  line: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 5, justifyContent: 'center' },
  chart: { flex: 7 },
  name: { width: '80%', fontSize: sp(12), ...rowFont(600) },
  cell: { flexDirection: 'row', alignItems: 'center' },
  cell6: { flex: 6 },
  cell5: { flex: 5, justifyContent: 'center' },
  price: { fontSize: sp(11), flexShrink: 1, ...rowFont(900) },
});
