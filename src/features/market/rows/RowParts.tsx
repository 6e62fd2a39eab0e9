import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLook } from '@/core/ui/look';
import { screenHeight, sp } from '@/core/ui/scale';
import { percentText } from '@/core/ui/texts';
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
});
