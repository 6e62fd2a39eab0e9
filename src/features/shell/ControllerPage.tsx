import React, { useCallback, useMemo, useState } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { useNavContext, usePageBackHandler } from '@/core/navigation';
import { lookup, useListen } from '@/core/notifier/appState';
import { AppUpdate } from '@/core/state/AppUpdate';
import { fireAndForget } from '@/core/state/fireAndForget';
import { GetData } from '@/core/state/GetData';
import { startPushOnce } from '@/core/state/pushMessaging';
import { startGating, superviseShell } from '@/core/state/shellGate';
import { showExitDialog } from '@/core/ui/dialogs';
import { useLook } from '@/core/ui/look';
import { PageFrame } from '@/core/ui/PageFrame';
import { Curves, PageController, PageView } from '@/core/ui/PageView';
import { Drawer } from '@/features/drawer/Drawer';
import { HomeAppBar } from '@/features/home/HomeAppBar';
import { Home } from '@/features/home/Home';
import { Market } from '@/features/market/Market';
import { closeFilterMenu } from '@/features/market/filterMenuBack';
import { AppUpdateOverlay } from '@/features/update/AppUpdateAlert';
import { Vault } from '@/features/vault/Vault';
import { Docker, DockerItem } from './Docker';
import { ShellPage } from './ShellPage';

/** The page the shell shows (0 Home, 1 Market, 2 My Vault); it outlives the shell. */
export let seletedItem = 0;

export function setSeletedItem(index: number): void {
  seletedItem = index;
}

const dockerItems = [
  new DockerItem('home', '  Home  '),
  new DockerItem('shop', ' Market '),
  new DockerItem('card-travel', 'My Vault'),
];

const BAR_PAGE_CHANGE = { duration: 200, curve: Curves.linear };

/**
 * What a shell does when it is created, in this order, waiting for nothing: the update check,
 * the notifications cleared (so the shell waits for fresh ones), the nine loads its pages
 * need, and the push set-up.
 */
function setUpShell(shellKey: string | null): PageController {
  const appUpdate = lookup(AppUpdate);
  const data = lookup(GetData);
  appUpdate.checkForUpdate();
  data.notificationListModel = null;
  // the ones the pages wait for go through the gate, which asks again after a failure
  startGating('getUserInfo', 'profile');
  startGating('getNews', 'news');
  fireAndForget('getCollectibles', () => data.getCollectibles({ limit: 10 }));
  startGating('getNotification', 'notifications');
  fireAndForget('getAlert', () => data.getAlert());
  fireAndForget('getVaultStats', () => data.getVaultStats());
  fireAndForget('getSetList', () => data.getSetList());
  fireAndForget('getMySets', () => data.getMySets());
  fireAndForget('getWishList', () => data.getWishList());
  superviseShell(shellKey);
  startPushOnce();
  return new PageController(seletedItem);
}

/** One shell's life: its set-up, and whether its pages have been shown yet. */
class ShellSession {
  readonly controller: PageController;
  private shown = false;

  constructor(shellKey: string | null) {
    this.controller = setUpShell(shellKey);
  }

  /**
   * Whether the pages show: once the profile, the home vault, the news and the notifications
   * are all there, and from then on for good.
   */
  ready(data: GetData): boolean {
    if (
      !this.shown &&
      data.profileModel &&
      data.homeVaultModel &&
      data.newsModel &&
      data.notificationListModel
    ) {
      this.shown = true;
    }
    return this.shown;
  }
}

/**
 * The shell of a signed-in user: Home, Market and My Vault side by side under the bottom bar,
 * the app bar on Home, the side drawer, the update card over everything and the exit question
 * on the back key. It shows an empty page until the profile, the home vault, the news and the
 * notifications have all arrived once; a later reload that empties one of them for a moment
 * does not blank it again.
 */
export function ControllerPage() {
  const { pageKey } = useNavContext();
  const [session] = useState(() => new ShellSession(pageKey));
  const controller = session.controller;

  const data = useListen(GetData);
  const { colors } = useLook();
  const [selected, setSelected] = useState(seletedItem);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const ready = session.ready(data);

  // Market is made once and kept for the shell's life; Home and My Vault are told whether
  // they show: Home's news stands still behind the other pages and the drawer, and My Vault
  // loads again on showing after a write to the vault
  const market = useMemo(() => <Market key="market" />, []);
  const pages = [
    <ShellPage key="home" shown={selected === 0}>
      <Home shown={selected === 0 && !drawerOpen} />
    </ShellPage>,
    <ShellPage key="market" shown={selected === 1}>
      {market}
    </ShellPage>,
    <ShellPage key="vault" shown={selected === 2}>
      <Vault shown={selected === 2} />
    </ShellPage>,
  ];

  const onBack = useCallback(() => {
    if (closeFilterMenu()) return true;
    if (drawerOpen) setDrawerOpen(false);
    else showExitDialog();
    return true;
  }, [drawerOpen]);
  usePageBackHandler(onBack);

  const onPageChanged = (page: number) => {
    setSeletedItem(page);
    setSelected(page);
  };

  const onItemTap = (index: number) => {
    setSeletedItem(index);
    setSelected(index);
    controller.animateToPage(index, BAR_PAGE_CHANGE);
  };

  return (
    <PageFrame testID="shell" overlay={<AppUpdateOverlay />}>
      {ready ? (
        <View style={styles.root}>
          {selected === 0 ? <HomeAppBar onAvatar={() => setDrawerOpen(true)} /> : null}
          <PageView
            controller={controller}
            onPageChanged={onPageChanged}
            testID="shell-pager"
            style={pagerClip}
          >
            {pages}
          </PageView>
          <Docker
            backgroundColor={colors.backgroundColor}
            selectedIndex={selected}
            items={dockerItems}
            onItemTap={onItemTap}
          />
          <Drawer open={drawerOpen} onClose={() => setDrawerOpen(false)} />
        </View>
      ) : (
        <View style={styles.root} testID="shell-empty" />
      )}
    </PageFrame>
  );
}

// A browser scrolls a hidden-overflow box to bring a focused element into view, which would
// shift the pager's row off its page until a reload; a clipped box cannot be scrolled at all.
// The pager moves its row by a transform, never by scrolling.
const pagerClip =
  Platform.OS === 'web' ? ({ overflow: 'clip' } as unknown as ViewStyle) : undefined;

const styles = StyleSheet.create({
  root: { flex: 1 },
});
