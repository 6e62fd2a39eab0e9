import React, { memo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { shallowEqual, useSelect } from '@/core/notifier/appState';
import { GetData } from '@/core/state/GetData';
import { ColorLoader } from '@/core/ui/ColorLoader';
import { useLook } from '@/core/ui/look';
import { screenHeight, sp } from '@/core/ui/scale';
import { CombinedVaultCard } from '@/features/vault/cards/CombinedVaultCard';
import { useHomeCovered } from './homeCovered';
import { ImageSlider } from './ImageSlider';
import { VaultNewItemCard } from './VaultNewItemCard';

function Heading(props: { title: string }) {
  const { colors, fonts } = useLook();
  return (
    <Text
      accessibilityRole="header"
      style={[styles.heading, { color: colors.textColor, fontFamily: fonts.inter('medium') }]}
    >
      {props.title}
    </Text>
  );
}

export interface HomeProps {
  /**
   * Whether the shell shows this page (rather than Market or My Vault) with nothing of its
   * own over it; the news stands still otherwise. A home page drawn on its own is shown.
   */
  readonly shown?: boolean;
}

/**
 * The home tab: the news carousel, the whole vault's value and the latest updates. It starts
 * no loads: the shell does. Its loader shows only until the profile, the home vault, the news
 * and the notifications have all been held once; a model emptied later for a reload (the
 * drawer's profile, a read marker) leaves the page as it is. The shell redraws on every load;
 * this page redraws only when what it reads changes.
 */
export const Home = memo(function Home({ shown = true }: HomeProps) {
  const { colors } = useLook();
  const state = useSelect(
    GetData,
    (d) => ({
      allHeld:
        d.profileModel !== null &&
        d.homeVaultModel !== null &&
        d.newsModel !== null &&
        d.notificationListModel !== null,
      news: d.newsModel?.results ?? null,
      collectibles: d.collectiblesModel?.results ?? null,
    }),
    shallowEqual,
  );
  const [ready, setReady] = useState(false);
  if (state.allHeld && !ready) setReady(true);
  const covered = useHomeCovered(shown);

  const height = screenHeight();
  if (!(ready || state.allHeld)) {
    return (
      <View
        style={[styles.page, styles.centre, { backgroundColor: colors.backgroundColor }]}
        testID="home-page"
      >
        <ColorLoader radius={30} dotRadius={4} />
      </View>
    );
  }
  return (
    <View style={[styles.page, { backgroundColor: colors.backgroundColor }]} testID="home-page">
      <ScrollView contentContainerStyle={{ paddingTop: 0.0209 * height }} testID="home-scroll">
        <Heading title="News" />
        <ImageSlider news={state.news ?? []} covered={covered} />
        <Heading title="My Vault" />
        <View style={{ marginVertical: 0.02 * height }}>
          <CombinedVaultCard />
        </View>
        <Heading title="Latest Updates" />
        <View style={[styles.strip, { height: 0.22 * height }]} testID="latest-updates">
          {state.collectibles === null ? (
            <View style={[styles.page, styles.centre]} testID="latest-updates-loader">
              <ColorLoader radius={30} dotRadius={4} />
            </View>
          ) : (
            <VaultNewItemCard collectibles={state.collectibles} />
          )}
        </View>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  heading: { fontSize: sp(16), marginHorizontal: 16, marginTop: 12, marginBottom: 8 },
  strip: { alignSelf: 'stretch' },
});
