/*
 * Draws one copy as a row of three parts: the thumbnail, the texts with both prices, and a
 * sparkline over the change. The values come in as the flat fields of CopyValues, and the text
 * helpers turn the numbers into dollars and percentages at draw time. The sign goes to both the
 * percentage and the change, so the two agree on what is a fall. memo compares the props one by
 * one: equal strings and numbers cause no redraw, but a new chartSeries object does, even with the
 * same points.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/ui/AppColors';
import { AppSpaces } from '@/core/ui/AppSpaces';
import { screenHeight, sp } from '@/core/ui/scale';
import { dollarsAsSent, dollarsByTrend, percentText } from '@/core/ui/texts';
import { Sparkline } from '@/features/graphs/Sparkline';
import { sparklineSeries } from '@/features/graphs/sparkline';
import { FirstLetterImage } from '@/features/market/rows/FirstLetterImage';
import { rowFont } from '@/features/market/rows/rowFont';
import { RoVaLowImage } from '@/features/market/rows/RoVaLowImage';
import { TrendPercent } from '@/features/market/rows/Trend';
import { copyThumbnail, type CopyValues } from '@/features/vault/entryValues';
import { Tag } from '@/features/vault/views/Tag';

/**
 * Takes the place of a null chartSeries, so the chart keeps its height in a copy without a graph.
 * It is made once, and such rows all hand Sparkline the same object on every draw.
 */
const NO_SERIES = sparklineSeries([], '');

/** One owned copy: picture, name, mint number, floor and acquisition prices, its change. */
export const IndividualListStructure = memo(function IndividualListStructure(props: CopyValues) {
  // The sizes are shares of the screen's height: at 800 the thumbnail is 72 high and 62.4 wide,
  // and the chart is 40 high. The texts use the same 0.09 share as the thumbnail, so their lines
  // spread over the height of the picture.
  const height = screenHeight();
  const text = { color: AppColors.textColor };
  const grey = { color: AppColors.grey };
  // The result has either a letter or a url, and the drawing below picks by which key is there,
  // not by whether it is empty. A copy with neither image nor name therefore still gets the letter
  // view, with an empty letter.
  const thumbnail = copyThumbnail(props);
  return (
    <View style={styles.row}>
      <View
        style={[
          styles.thumbnail,
          {
            height: 0.09 * height,
            width: 0.078 * height,
            backgroundColor: AppColors.backgroundColor,
            borderColor: AppColors.textBoxBgColor,
          },
        ]}
      >
        {'letter' in thumbnail ? (
          <FirstLetterImage letter={thumbnail.letter} />
        ) : (
          <RoVaLowImage url={thumbnail.url} />
        )}
      </View>
      <View style={[styles.texts, { height: 0.09 * height }]}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.name, text]}>
          {props.name}
        </Text>
        <View style={styles.line}>
          <View style={styles.half}>
            <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.small200, grey]}>
              {props.brandOrSeries}
            </Text>
            <Text numberOfLines={1} style={[styles.small200, grey]}>
              {props.rarity}
            </Text>
          </View>
          <Text numberOfLines={1} style={[styles.half, styles.small300, text]}>
            {'#' + props.mintNumber}
          </Text>
        </View>
        <View style={styles.line}>
          <View style={[styles.half, styles.cell]}>
            <Text numberOfLines={1} style={[styles.price, text]}>
              {dollarsAsSent(props.floorPrice)}
            </Text>
            <Tag text="FP" fontSize={sp(8)} padding={1} />
          </View>
          <View style={[styles.half, styles.cell]}>
            <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.price, text]}>
              {dollarsAsSent(props.ap)}
            </Text>
            <Tag text="AP" fontSize={sp(8)} padding={1} />
          </View>
        </View>
      </View>
      <View style={styles.chart}>
        <Sparkline series={props.chartSeries ?? NO_SERIES} height={0.05 * height} />
        {AppSpaces.spaces_height_10}
        <View style={styles.line}>
          <View style={styles.percentCell}>
            <TrendPercent
              text={percentText(props.changePercent, 1)}
              sign={props.sign}
              arrowSize={10}
              textStyle={styles.percent}
            />
          </View>
          <View style={[styles.changeCell, styles.cell]}>
            <Text numberOfLines={1} style={[styles.change, text]}>
              {dollarsByTrend(props.priceChange, props.sign, 1)}
            </Text>
            <Tag text="PC" fontSize={sp(8)} padding={1} />
          </View>
        </View>
      </View>
    </View>
  );
});

/**
 * The texts and the chart share the width beside the thumbnail as 10 to 8, and the percentage and
 * the change share the chart's line as 6 to 8. price and change may shrink, so a long amount gives
 * way to the tag next to it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 5 },
  thumbnail: {
    borderWidth: 1,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 10, justifyContent: 'space-between', marginHorizontal: 8 },
  name: { fontSize: sp(12), ...rowFont(600) },
  line: { flexDirection: 'row', alignItems: 'center' },
  half: { flex: 4 },
  cell: { flexDirection: 'row', alignItems: 'center' },
  small200: { fontSize: sp(10), ...rowFont(200) },
  small300: { fontSize: sp(10), ...rowFont(300) },
  price: { fontSize: sp(10), flexShrink: 1, ...rowFont(900) },
  chart: { flex: 8, justifyContent: 'center' },
  percentCell: { flex: 6 },
  changeCell: { flex: 8, justifyContent: 'flex-end' },
  percent: { fontSize: 10, ...rowFont(300) },
  change: { fontSize: 10, flexShrink: 1, ...rowFont(400) },
});
