/*
 * Lays out the values of one copy as a row of three parts: a thumbnail, a text block and a price
 * column. It keeps no state and loads nothing; what it shows comes from its props, with the dollar
 * texts built by shared formatters on the way. Because of memo, a row renders again only when a
 * prop differs by shallow comparison, so passing a freshly built chartSeries object each time
 * defeats that.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/ui/AppColors';
import { screenHeight, sp } from '@/core/ui/scale';
import { dollarsAsSent, dollarsByTrend } from '@/core/ui/texts';
import { FirstLetterImage } from '@/features/market/rows/FirstLetterImage';
import { rowFont } from '@/features/market/rows/rowFont';
import { RoVaLowImage } from '@/features/market/rows/RoVaLowImage';
import { RowPriceColumn, RowThumbnail, RowTitleLines } from '@/features/market/rows/RowParts';
import { copyThumbnail, type CopyValues } from '@/features/vault/entryValues';
import { Tag } from '@/features/vault/views/Tag';

/** One owned copy: picture, name, mint number, floor and acquisition prices, its change. */
export const IndividualListStructure = memo(function IndividualListStructure(props: CopyValues) {
  // Read on each render, and the text block takes 0.09 of it: a screen 800 high gives 72.
  const height = screenHeight();
  const text = { color: AppColors.textColor };
  // Holds either a letter or a url; the check for the letter key below picks the matching image
  // component.
  const thumbnail = copyThumbnail(props);
  return (
    <View style={styles.row}>
      <RowThumbnail>
        {'letter' in thumbnail ? (
          <FirstLetterImage letter={thumbnail.letter} />
        ) : (
          <RoVaLowImage url={thumbnail.url} />
        )}
      </RowThumbnail>
      <View style={[styles.texts, { height: 0.09 * height }]}>
        <RowTitleLines
          name={props.name}
          brandOrSeries={props.brandOrSeries}
          rarity={props.rarity}
          end={'#' + props.mintNumber}
          split={[4, 4]}
          align="center"
        />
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
      <RowPriceColumn
        flex={8}
        series={props.chartSeries}
        amount={dollarsByTrend(props.priceChange, props.sign, 1)}
        amountEnd={<Tag text="PC" fontSize={sp(8)} padding={1} />}
        percent={props.changePercent}
        sign={props.sign}
        decimals={1}
        percentFirst
        textColor={AppColors.textColor}
      />
    </View>
  );
});

/**
 * Created once at module load, so sp(10) is fixed then, unlike the tags' sp(8), which is worked
 * out on each render. The two halves share their line equally, and flexShrink lets a long price be
 * cut short.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 5 },
  texts: { flex: 10, justifyContent: 'space-between', marginHorizontal: 8 },
  line: { flexDirection: 'row', alignItems: 'center' },
  half: { flex: 4 },
  cell: { flexDirection: 'row', alignItems: 'center' },
  price: { fontSize: sp(10), flexShrink: 1, ...rowFont(900) },
});
