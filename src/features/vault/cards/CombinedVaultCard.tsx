import React from 'react';
import { StyleSheet, View } from 'react-native';

import { lookup, useSelect } from '@/core/notifier/appState';
import { GetData } from '@/core/state/GetData';
import { fireAndForget } from '@/core/state/fireAndForget';
import { ColorLoader } from '@/core/ui/ColorLoader';
import { EmptyStateCard } from '@/core/ui/EmptyStateCard';
import { GradientBox } from '@/core/ui/GradientBox';
import { useLook } from '@/core/ui/look';
import { screenHeight } from '@/core/ui/scale';
import { dollarsByTrend, dollarsFixed, percentOfValue } from '@/core/ui/texts';
import { useLastHeld } from '@/features/vault/views/lastHeld';
import { useFailedLoad } from '@/features/vault/views/loadState';
import { ChangeColumn, ValueColumn } from './valueColumns';

/**
 * The whole vault's value and its change, on the vault tab and the home tab. It reads the
 * vault summary itself and keeps the last one it showed while a reload runs or after one
 * failed; with none yet it shows the loader, or "Try again" once a load has failed.
 */
export function CombinedVaultCard() {
  const stats = useLastHeld(useSelect(GetData, (d) => d.vaultStatsModel));
  const failed = useFailedLoad('getVaultStats');
  const { colors } = useLook();
  const height = 0.13 * screenHeight();
  if (stats === null && failed) {
    return (
      <EmptyStateCard
        frame="list"
        message="Your vault's value could not be loaded."
        onRetry={() => fireAndForget('getVaultStats', () => lookup(GetData).getVaultStats())}
        testID="combined-vault-card-failed"
      />
    );
  }
  if (stats === null) {
    return (
      <View style={[styles.loader, { height }]} testID="combined-vault-card-loader">
        <ColorLoader radius={30} dotRadius={4} />
      </View>
    );
  }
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
