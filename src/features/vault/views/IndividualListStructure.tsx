import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/ui/AppColors';
import { AppSpaces } from '@/core/ui/AppSpaces';
import { screenHeight, sp } from '@/core/ui/scale';
import { dollarsAsSent, dollarsByTrend } from '@/core/ui/texts';
import { Sparkline } from '@/features/graphs/Sparkline';
import { sparklineSeries } from '@/features/graphs/sparkline';
import { FirstLetterImage } from '@/features/market/rows/FirstLetterImage';
import { rowFont } from '@/features/market/rows/rowFont';
import { RoVaLowImage } from '@/features/market/rows/RoVaLowImage';
import { RowChangePercent, RowThumbnail, RowTitleLines } from '@/features/market/rows/RowParts';
import { copyThumbnail, type CopyValues } from '@/features/vault/entryValues';
import { Tag } from '@/features/vault/views/Tag';

const NO_SERIES = sparklineSeries([], '');

/** One owned copy: picture, name, mint number, floor and acquisition prices, its change. */
export const IndividualListStructure = memo(function IndividualListStructure(props: CopyValues) {
  const height = screenHeight();
  const text = { color: AppColors.textColor };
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
      <View style={styles.chart}>
        <Sparkline series={props.chartSeries ?? NO_SERIES} height={0.05 * height} />
        {AppSpaces.spaces_height_10}
        <View style={styles.line}>
          <View style={styles.percentCell}>
            <RowChangePercent
              percent={props.changePercent}
              decimals={1}
              sign={props.sign}
              size={10}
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 5 },
  texts: { flex: 10, justifyContent: 'space-between', marginHorizontal: 8 },
  line: { flexDirection: 'row', alignItems: 'center' },
  half: { flex: 4 },
  cell: { flexDirection: 'row', alignItems: 'center' },
  price: { fontSize: sp(10), flexShrink: 1, ...rowFont(900) },
  chart: { flex: 8, justifyContent: 'center' },
  percentCell: { flex: 6 },
  changeCell: { flex: 8, justifyContent: 'flex-end' },
  change: { fontSize: 10, flexShrink: 1, ...rowFont(400) },
});
