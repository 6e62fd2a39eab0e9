import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLook } from '@/core/ui/look';
import { screenHeight, sp } from '@/core/ui/scale';
import { AppSpaces } from '@/core/ui/AppSpaces';
import { percentText } from '@/core/ui/texts';
import { Sparkline } from '@/features/graphs/Sparkline';
import { sparklineSeries, type SparklineSeries } from '@/features/graphs/sparkline';
import { rowFont } from './rowFont';
import { TrendPercent } from './Trend';

/** The framed picture at a list row's start, sized by the screen's height. */
export function RowThumbnail(props: { children: ReactNode }) {
  const height = screenHeight();
  const { colors } = useLook();
  return (
    <View
      style={[
        styles.thumbnail,
        {
          height: 0.09 * height,
          width: 0.078 * height,
          backgroundColor: colors.backgroundColor,
          borderColor: colors.textBoxBgColor,
        },
      ]}
    >
      {props.children}
    </View>
  );
}

/**
 * A list row's first two lines: the name, then brand or series over rarity on the left and
 * `end` (the edition, a mint number) on the right. `split` is the two sides' share of the line.
 */
export function RowTitleLines(props: {
  name: string;
  brandOrSeries: string;
  rarity: string;
  end: string;
  split: readonly [number, number];
  align: 'flex-end' | 'center';
}) {
  const { colors } = useLook();
  const text = { color: colors.textColor };
  const grey = { color: colors.grey };
  const [left, right] = props.split;
  return (
    <>
      <Text numberOfLines={1} ellipsizeMode="tail" style={[rowText.name, text]}>
        {props.name}
      </Text>
      <View style={[styles.line, { alignItems: props.align }]}>
        <View style={{ flex: left }}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={[rowText.detail, grey]}>
            {props.brandOrSeries}
          </Text>
          <Text numberOfLines={1} style={[rowText.detail, grey]}>
            {props.rarity}
          </Text>
        </View>
        <Text numberOfLines={1} style={[{ flex: right }, rowText.edition, text]}>
          {props.end}
        </Text>
      </View>
    </>
  );
}

/**
 * A row's change in percent, in the trend's colour with its arrow. Its size is unscaled on every
 * screen; `decimals` as `percentText` takes them.
 */
export function RowChangePercent(props: {
  percent: number;
  sign: string | null | undefined;
  size: 10 | 11;
  decimals?: number;
  alignRight?: boolean;
}) {
  return (
    <TrendPercent
      text={percentText(props.percent, props.decimals)}
      sign={props.sign}
      arrowSize={props.size}
      textStyle={StyleSheet.flatten([
        props.size === 10 ? rowText.percent10 : rowText.percent11,
        props.alignRight && styles.right,
      ])}
    />
  );
}

const NO_SERIES = sparklineSeries([], '');

/**
 * A row's price column: the sparkline over its change line. The market's line shows the amount,
 * then the percent at its end; `percentFirst` (the vault's) puts the percent first and the
 * amount, followed by `amountEnd`, at the end, under a gap.
 */
export function RowPriceColumn(props: {
  series: SparklineSeries | null | undefined;
  /** the column's share of the row */
  flex: number;
  /** the change amount as shown */
  amount: string;
  /** drawn after the amount (a tag) */
  amountEnd?: ReactNode;
  percent: number;
  sign: string | null | undefined;
  decimals?: number;
  percentFirst?: boolean;
  textColor: string;
}) {
  const height = screenHeight();
  // beside its tag the amount gives way; on the market's line it keeps its width
  const amount = (
    <Text
      numberOfLines={1}
      style={[styles.amount, props.percentFirst && styles.shrink, { color: props.textColor }]}
    >
      {props.amount}
    </Text>
  );
  return (
    <View style={[styles.chart, { flex: props.flex }]}>
      <Sparkline series={props.series ?? NO_SERIES} height={0.05 * height} />
      {props.percentFirst ? (
        <>
          {AppSpaces.spaces_height_10}
          <View style={styles.centred}>
            <View style={styles.percentCell}>
              <RowChangePercent
                percent={props.percent}
                decimals={props.decimals}
                sign={props.sign}
                size={10}
              />
            </View>
            <View style={styles.amountCell}>
              {amount}
              {props.amountEnd}
            </View>
          </View>
        </>
      ) : (
        <View style={styles.changes}>
          {amount}
          <RowChangePercent
            percent={props.percent}
            decimals={props.decimals}
            sign={props.sign}
            size={10}
            alignRight
          />
        </View>
      )}
    </View>
  );
}

/** The text styles the list rows share. */
export const rowText = StyleSheet.create({
  name: { fontSize: sp(12), ...rowFont(600) },
  detail: { fontSize: sp(10), ...rowFont(200) },
  edition: { fontSize: sp(10), ...rowFont(300) },
  percent10: { fontSize: 10, ...rowFont(300) },
  percent11: { fontSize: 11, ...rowFont(300) },
});

const styles = StyleSheet.create({
  thumbnail: {
    borderWidth: 1,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: { flexDirection: 'row' },
  right: { textAlign: 'right' },
  chart: { justifyContent: 'center' },
  changes: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  centred: { flexDirection: 'row', alignItems: 'center' },
  percentCell: { flex: 6 },
  amountCell: { flex: 8, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  // the change amount keeps size 10 on every screen, unscaled
  amount: { fontSize: 10, ...rowFont(400) },
  shrink: { flexShrink: 1 },
});
