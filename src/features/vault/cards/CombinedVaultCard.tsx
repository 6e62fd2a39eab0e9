/*
 * Draws the vault's total beside its change in one gradient row. The summary's raw fields pass
 * through the text formatters first, and `sign` goes both to the dollar text and to
 * `ChangeColumn`, so both follow the same field.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useSelect } from '@/core/notifier/appState';
import { GetData } from '@/core/state/GetData';
import { ColorLoader } from '@/core/ui/ColorLoader';
import { GradientBox } from '@/core/ui/GradientBox';
import { useLook } from '@/core/ui/look';
import { screenHeight } from '@/core/ui/scale';
import { dollarsByTrend, dollarsFixed, percentOfValue } from '@/core/ui/texts';
import { ChangeColumn, ValueColumn } from './valueColumns';

/**
 * The whole vault's value and its change, on the vault tab and the home tab. It reads the
 * vault summary itself, and shows the loader while there is none.
 */
export function CombinedVaultCard() {
  const stats = useSelect(GetData, (d) => d.vaultStatsModel);
  const { colors } = useLook();
  // Loader and card share this height, so the content below does not jump when the summary comes:
  // on a screen 800 high both take 104.
  const height = 0.13 * screenHeight();
  if (stats === null) {
    return (
      <View style={[styles.loader, { height }]} testID="combined-vault-card-loader">
        <ColorLoader radius={30} dotRadius={4} />
      </View>
    );
  }
  // From here the summary exists, though its fields may still be empty or not numbers; the
  // formatters turn them into text, so an empty change with `decrease` reads `-$`.
  return (
    <GradientBox
      gradient={colors.combinedVaultCardGradient}
      style={[styles.card, { height }]}
      testID="combined-vault-card"
    >
      <ValueColumn title="Vault Value" value={dollarsFixed(stats.totalVaultValue)} />
      <ChangeColumn
        change={dollarsByTrend(stats.totalPriceChange, stats.sign)}
        percent={percentOfValue(stats.totalPercentChange)}
        sign={stats.sign}
      />
    </GradientBox>
  );
}

/**
 * `overflow: 'hidden'` clips the card's content to its rounded corners.
 */
const styles = StyleSheet.create({
  loader: { alignItems: 'center', justifyContent: 'center' },
  card: {
    borderRadius: 6,
    overflow: 'hidden',
    marginHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
});
