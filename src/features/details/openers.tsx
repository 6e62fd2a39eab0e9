import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/ui';

export { showAlertDialog } from '@/features/alerts/ShowAlertBox';

/**
 * The chart page of a period (0 24H ... 4 1Y). The chart pages have not landed in this build
 * yet: until they do, the area says so.
 */
export function ProductGraphPage(props: { period: number; fromVault: boolean }) {
  void props;
  return (
    <View style={styles.pending} testID="details-chart-pending">
      <Text style={[styles.pendingText, { color: AppColors.grey }]}>
        The chart is not available yet.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pending: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pendingText: { fontSize: 13 },
});
