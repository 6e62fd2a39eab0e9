import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLook } from '@/core/ui/look';
import { screenHeight, sp } from '@/core/ui/scale';
import { dollarsAsSent, dollarsByValue } from '@/core/ui/texts';
import { type SparklineSeries } from '@/features/graphs/sparkline';
import { rowFont } from './rowFont';
import { RoVaLowImage } from './RoVaLowImage';
import { RowPriceColumn, RowThumbnail, RowTitleLines } from './RowParts';

/**
 * `productRowFields` fills everything but `onAlert`, turning absent texts into "" and absent
 * numbers into 0, so the row needs no null checks.
 */
export interface ProductListContainerProps {
  name: string;
  /** "" when the product has no picture */
  lowResUrl: string;
  edition: string;
  brandOrSeries: string;
  rarity: string;
  /** as the service sent it; "" when absent */
  floorPrice: string;
  /**
   * `memo` compares props by identity, so a new closure here, or a new `chartSeries` array,
   * redraws the row even when its values are equal.
   */
  onAlert: () => void;
  /**
   * Changes the bell's colour and nothing else; the icon and its press stay the same.
   */
  isProductAlert: boolean;
  /** the sparkline's series: one, built by `sparklineSeries` */
  chartSeries: readonly SparklineSeries[];
  /**
   * Drawn with its own minus, apart from `sign`: -2.5 reads "-$2.50".
   */
  changedPrice: number;
  /**
   * Its minus does not choose the colour or arrow; `sign` does, so -3.46 with an empty `sign` is
   * drawn as a rise.
   */
  changePercent: number;
  /** only "decrease" means a fall */
  sign: string;
}

/**
 * One product row of the market lists, the wishlist and the alarms: thumbnail, name, brand or
 * series, rarity, edition, floor price, the alert bell, a sparkline and the price change. It
 * only draws; callers wrap it in the tap that opens the product. The bell runs `onAlert`.
 */
export const ProductListContainer = memo(function ProductListContainer(
  props: ProductListContainerProps,
) {
  const height = screenHeight();
  const { colors } = useLook();
  const text = { color: colors.textColor };
  return (
    <View style={styles.row}>
      <RowThumbnail>
        <RoVaLowImage url={props.lowResUrl} />
      </RowThumbnail>

      <View style={[styles.texts, { height: 0.09 * height }]}>
        <RowTitleLines
          name={props.name}
          brandOrSeries={props.brandOrSeries}
          rarity={props.rarity}
          end={props.edition}
          split={[5, 3]}
          align="flex-end"
        />
        <View style={styles.line}>
          <Text numberOfLines={1} style={[styles.left, styles.price, text]}>
            {dollarsAsSent(props.floorPrice)}
          </Text>
          <View style={styles.right}>
            <Pressable
              onPress={props.onAlert}
              accessibilityRole="button"
              accessibilityLabel="Alerts"
              hitSlop={8}
              style={styles.bell}
            >
              <MaterialIcons
                name="notifications-none"
                size={sp(16)}
                color={props.isProductAlert ? colors.primaryColor : colors.textColor}
                testID="alert-bell"
              />
            </Pressable>
          </View>
        </View>
      </View>

      <RowPriceColumn
        flex={4}
        series={props.chartSeries[0]}
        amount={dollarsByValue(props.changedPrice)}
        percent={props.changePercent}
        sign={props.sign}
        textColor={colors.textColor}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  texts: { flex: 10, justifyContent: 'space-between', marginHorizontal: 10 },
  line: { flexDirection: 'row', alignItems: 'flex-end' },
  left: { flex: 5 },
  right: { flex: 3 },
  price: { fontSize: sp(11), ...rowFont(900) },
  bell: { alignSelf: 'flex-start' },
});
