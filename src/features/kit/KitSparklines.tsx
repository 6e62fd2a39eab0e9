import React, { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/ui/AppColors';
import { screenHeight } from '@/core/ui';
import { Sparkline } from '@/features/graphs/Sparkline';
import { sparklineSeries, type SparklinePointInput } from '@/features/graphs/sparkline';

const ROWS = 20;

/** A made-up week of prices per row: some fall, some rise, one is flat, one repeats a day. */
function samplePoints(row: number): SparklinePointInput[] {
  return Array.from({ length: 7 + (row % 5) }, (_, i) => ({
    date: `2024-03-${String(1 + (row === 3 && i === 2 ? 1 : i)).padStart(2, '0')}`,
    floorPrice: row === 5 ? 10 : 10 + Math.sin(row + i * 0.9) * 4 + (row % 2 ? i : -i) * 0.5,
  }));
}

/** Twenty list-row sparklines at the rows' height, to see how a long list draws them. */
export function KitSparklines() {
  const rows = useMemo(
    () =>
      Array.from({ length: ROWS }, (_, row) =>
        sparklineSeries(samplePoints(row), row % 2 ? 'increase' : 'decrease'),
      ),
    [],
  );
  return (
    <View testID="kit-sparklines">
      {rows.map((series, row) => (
        <View key={row} style={styles.row}>
          <Text style={[styles.label, { color: AppColors.textColor }]}>Row {row + 1}</Text>
          <View style={styles.chart}>
            <Sparkline series={series} height={0.05 * screenHeight()} testID="kit-sparkline" />
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginVertical: 2 },
  label: { width: 60, fontSize: 12 },
  chart: { flex: 1 },
});
