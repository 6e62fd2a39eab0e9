import { Image } from 'expo-image';
import React, { memo, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { importPageUrl } from '@/core/config/siteUrls';
import { nav, navStack, PageNames, useNavContext, useNavStackVersion } from '@/core/navigation';
import { lookup, shallowEqual, useSelect } from '@/core/notifier/appState';
import { openInAppPage } from '@/core/state/inAppPage';
import { fireAndForget } from '@/core/state/fireAndForget';
import { GetData } from '@/core/state/GetData';
import { VaultWrites } from '@/core/state/VaultWrites';
import { ColorLoader } from '@/core/ui/ColorLoader';
import { EmptyStateCard } from '@/core/ui/EmptyStateCard';
import { PagedList } from '@/core/ui/PagedList';
import { useLook } from '@/core/ui/look';
import { screenHeight, sp } from '@/core/ui/scale';
import { CombinedVaultCard } from '@/features/vault/cards/CombinedVaultCard';
import { SeparateVaultCard } from '@/features/vault/cards/SeparateVaultCard';
import { MysetsCard } from '@/features/vault/MysetsCard';
import { MywishlistCard } from '@/features/vault/MywishlistCard';
import { useLastHeld } from '@/features/vault/views/lastHeld';
import { useFailedLoad } from '@/features/vault/views/loadState';
import { NoDataCard } from '@/features/vault/views/NoDataCard';

const banner = require('../../../assets/media/image/vault_banner.png');

/** Opens the service's web import page inside the app; a failure is logged, never shown. */
export function _launchInApp(): Promise<boolean> {
  return openInAppPage(importPageUrl);
}

function TitleRow(props: { title: string; seeAll: boolean; onSeeAll: () => void }) {
  const { colors, fonts } = useLook();
  return (
    <View style={styles.titleRow}>
      <Text style={[styles.rowTitle, { color: colors.textColor, fontFamily: fonts.inter() }]}>
        {props.title}
      </Text>
      {props.seeAll ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={`See All: ${props.title}`}
          hitSlop={8}
          onPress={props.onSeeAll}
        >
          <Text style={[styles.seeAll, { color: colors.textColor, fontFamily: fonts.inter() }]}>
            See All
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** Whether a list model holds entries; null while there is none. */
function hasEntries(results: readonly unknown[] | null | undefined): boolean {
  return (results ?? []).length > 0;
}

/** The summary and both lists of the vault tab, asked for again. */
function reloadVault(): void {
  const data = lookup(GetData);
  fireAndForget('getVaultStats', () => data.getVaultStats());
  fireAndForget('getMySets', () => data.getMySets({ offset: 0 }));
  fireAndForget('getWishList', () => data.getWishList());
}

/** Asks again for what the tab still waits for after a failed load. */
function loadMissing(): void {
  const data = lookup(GetData);
  if (data.vaultStatsModel === null) fireAndForget('getVaultStats', () => data.getVaultStats());
  if (data.mySetsModel === null) fireAndForget('getMySets', () => data.getMySets({ offset: 0 }));
  if (data.wishListModel === null) fireAndForget('getWishList', () => data.getWishList());
}

/** Whether the shell's page is the top page (a dialog over it does not hide the tab). */
function usePageOnTop(): boolean {
  const { pageKey } = useNavContext();
  useNavStackVersion();
  return pageKey === null || navStack.topPage()?.key === pageKey;
}

/**
 * Loads the tab again after every write to the vault (a copy added, edited or deleted, a
 * wishlist change): at once while the tab shows, else as soon as it shows again. The value
 * shows on the home tab too, so it follows every write at once.
 */
function useReloadAfterWrites(visible: boolean): void {
  const writes = lookup(VaultWrites);
  const seen = useRef(writes.count);
  const visibleNow = useRef(visible);
  useEffect(() => {
    visibleNow.current = visible;
    if (!visible || writes.count === seen.current) return;
    seen.current = writes.count;
    reloadVault();
  }, [visible, writes]);
  useEffect(
    () =>
      writes.addListener(() => {
        if (!visibleNow.current) {
          fireAndForget('getVaultStats', () => lookup(GetData).getVaultStats());
          return;
        }
        seen.current = writes.count;
        reloadVault();
      }),
    [writes],
  );
}

export interface VaultProps {
  /** Whether the shell shows this tab (rather than Home or Market); one drawn alone is. */
  readonly shown?: boolean;
}

/**
 * The vault tab: the vault's value, the import banner, the two shares, and the previews of
 * the vault and of the wishlist. Its loader shows only until the summary and both lists have
 * all come once; afterwards a vault list emptied for a reload shows its loader in its own box,
 * so the strip is not drawn anew (which would empty and reload it again). A first load that
 * failed leaves "Try again" once its error is closed; a later failure leaves what is shown.
 */
export const Vault = memo(function Vault({ shown = true }: VaultProps) {
  const { colors, fonts } = useLook();
  const state = useSelect(
    GetData,
    (d) => ({
      stats: d.vaultStatsModel,
      vaultHeld: d.mySetsModel !== null,
      vaultFull: hasEntries(d.mySetsModel?.results),
      wishHeld: d.wishListModel !== null,
      wishFull: hasEntries(d.wishListModel?.results),
    }),
    shallowEqual,
  );
  const stats = useLastHeld(state.stats);
  const [ready, setReady] = useState(false);
  const failed = useFailedLoad('getVaultStats', 'getMySets', 'getWishList');

  useEffect(() => {
    const data = lookup(GetData);
    fireAndForget('getVaultStats', () => data.getVaultStats());
    fireAndForget('getMySets', () => data.getMySets({ offset: 0 }));
    // the shell loads the wishlist; when that load failed the tab would wait for it for ever
    if (data.wishListModel === null) fireAndForget('getWishList', () => data.getWishList());
  }, []);
  const onTop = usePageOnTop();
  useReloadAfterWrites(shown && onTop);

  const allHeld = stats !== null && state.vaultHeld && state.wishHeld;
  // once all three have come, the tab keeps its content whatever is emptied for a reload
  if (allHeld && !ready) setReady(true);

  const height = screenHeight();
  if (!(ready || allHeld) && failed) {
    return (
      <View style={[styles.page, { backgroundColor: colors.backgroundColor }]} testID="vault-page">
        <PagedList
          rows={[]}
          keyOf={() => ''}
          renderRow={() => null}
          loadPage={async () => loadMissing()}
          contentContainerStyle={{ paddingTop: 0.12 * height }}
          empty={
            <EmptyStateCard
              frame="list"
              message="Your vault could not be loaded."
              onRetry={loadMissing}
              testID="vault-failed"
            />
          }
          testID="vault-failed-list"
        />
      </View>
    );
  }
  if (!(ready || allHeld)) {
    return (
      <View
        style={[styles.page, styles.centre, { backgroundColor: colors.backgroundColor }]}
        testID="vault-page"
      >
        <ColorLoader radius={30} dotRadius={4} />
      </View>
    );
  }
  const box = (full: boolean) => ({ height: (full ? 0.35 : 0.23) * height });
  return (
    <View style={[styles.page, { backgroundColor: colors.backgroundColor }]} testID="vault-page">
      <ScrollView // the list starts below the fixed header (0.05 down, 0.07 high), so nothing hides under it
        contentContainerStyle={{ paddingTop: 0.12 * height }}
        testID="vault-scroll"
      >
        <CombinedVaultCard />
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="Import your collection"
          onPress={() => void _launchInApp()}
          style={{ marginHorizontal: 0.015 * height, marginVertical: 0.02 * height }}
          testID="vault-import-banner"
        >
          <Image
            source={banner}
            contentFit="fill"
            style={{ height: 0.085 * height, width: '100%' }}
            accessibilityIgnoresInvertColors
          />
        </Pressable>
        <SeparateVaultCard collectible={stats?.collectible ?? null} comic={stats?.comic ?? null} />
        <TitleRow
          title="My Vault"
          seeAll={state.vaultFull}
          onSeeAll={() => void nav.push(PageNames.SetListPage)}
        />
        <View style={box(state.vaultFull || !state.vaultHeld)} testID="vault-preview">
          {state.vaultFull || !state.vaultHeld ? (
            <MysetsCard />
          ) : (
            <NoDataCard message="Your Vault is empty!" />
          )}
        </View>
        <TitleRow
          title="My Wishlist"
          seeAll={state.wishFull}
          onSeeAll={() => void nav.push(PageNames.WishListPage)}
        />
        <View style={box(state.wishFull)} testID="wishlist-preview">
          {state.wishFull ? <MywishlistCard /> : <NoDataCard message="Your Wishlist is empty!" />}
        </View>
        <View style={{ height: 0.01 * height }} />
      </ScrollView>
      <View
        style={[
          styles.header,
          { top: 0.05 * height, height: 0.07 * height, backgroundColor: colors.backgroundColor },
        ]}
      >
        <Text
          accessibilityRole="header"
          style={[styles.headerText, { color: colors.textColor, fontFamily: fonts.inter('bold') }]}
        >
          My Vault
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  header: { position: 'absolute', left: 0, right: 0, justifyContent: 'center', paddingLeft: 16 },
  headerText: { fontSize: sp(20), fontWeight: 'bold' },
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 12,
    marginBottom: 4,
  },
  rowTitle: { fontSize: sp(16), fontWeight: '600' },
  seeAll: { fontSize: 12, fontWeight: 'bold' },
});
