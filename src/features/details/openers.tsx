import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AlertableProduct } from '../../core/models/productRecords';
import type { NavContext } from '../../core/navigation';
import { AppColors, errorLook, flashResponseMessage } from '../../core/ui';

/** The screens an alert dialog is opened from; its writes reload the matching list. */
export type AlertOrigin = 'allalert' | 'collectible' | 'comics' | 'details' | 'wishlist';

/**
 * Opens the price and mint alerts dialog for a product. The dialog has not landed in this
 * build yet: until it does, the bell says so for a second.
 */
export function showAlertDialog(
  product: AlertableProduct,
  origin: AlertOrigin,
  ctx?: NavContext,
): void {
  void product;
  void origin;
  void flashResponseMessage(
    { message: 'Alerts are not available yet.', icon: errorLook.icon, color: errorLook.color },
    ctx,
  );
}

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
