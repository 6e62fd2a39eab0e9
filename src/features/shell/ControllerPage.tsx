import { Image } from 'expo-image';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  nav,
  PageNames,
  useDialogKey,
  useNavContext,
  usePageBackHandler,
  type NavContext,
} from '../../core/navigation';
import { Urls } from '../../core/network/Urls';
import { exitApp } from '../../core/platform/launcher';
import { startPushOnce } from '../../core/state/pushMessaging';
import { AppColors } from '../../core/state/AppColors';
import { lookup, useListen } from '../../core/state/appState';
import { AppUpdate } from '../../core/state/AppUpdate';
import { fireAndForget } from '../../core/state/fireAndForget';
import { GetData } from '../../core/state/GetData';
import { startGating, superviseShell } from '../../core/state/shellGate';
import { AppSpaces } from '../../core/ui/AppSpaces';
import { AppTheme } from '../../core/ui/AppTheme';
import { AppFonts } from '../../core/ui/fonts';
import { GradientBox } from '../../core/ui/GradientBox';
import { screenHeight, screenWidth } from '../../core/ui/scale';
import { HomeDrawer } from '../drawer/HomeDrawer';
import { Home } from '../home/Home';
import { Market } from '../market/Market';
import { NotificationBadge } from '../notifications/NotificationBadge';
import { AppUpdateOverlay } from '../update/AppUpdateAlert';
import { Vault } from '../vault/Vault';
import { Docker, DockerItem } from './Docker';
import { Curves, PageController, PageView } from './PageView';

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
const DRAWER_WIDTH = 304;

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

/** The avatar's picture: the profile's mobile rendition, or the bundled placeholder. */
export function avatarSource(data: GetData): { uri: string } | number {
  const src = data.profileModel?.profileImage?.mobile?.src;
  if (src) return { uri: Urls.baseUrl + src };
  return require('../../../assets/media/image/profile.png');
}

function ExitDialog() {
  const key = useDialogKey();
  const text = { color: AppColors.textColor, fontFamily: AppFonts.inter() };
  const logo = 0.02 * screenHeight();
  const close = () => {
    if (key) nav.closeDialog(key);
  };
  // where the app cannot end itself (the web) the question goes away and the app stays
  const exit = () => {
    if (!exitApp()) close();
  };
  return (
    <View
      style={[
        styles.exit,
        { backgroundColor: AppColors.backgroundColor, width: 0.25 * screenHeight() },
      ]}
      accessibilityViewIsModal
      testID="exit-dialog"
    >
      <View style={styles.exitTitle}>
        <Image
          source={require('../../../assets/media/icon/logo_v.png')}
          style={{ width: logo, height: logo }}
          accessibilityIgnoresInvertColors
        />
        <Text
          style={[
            AppTheme.themeData.textTheme.displayLarge,
            text,
            { fontFamily: AppFonts.inter('medium'), marginLeft: 6 },
          ]}
        >
          Nalbix
        </Text>
      </View>
      {AppSpaces.spaces_height_10}
      <Text style={text}>Are you sure to exit?</Text>
      {AppSpaces.spaces_height_10}
      <View style={styles.exitButtons}>
        <GradientBox gradient={AppColors.purpleGradient} style={styles.exitButton}>
          <Pressable accessibilityRole="button" style={styles.exitTap} onPress={close}>
            <Text style={text}>No</Text>
          </Pressable>
        </GradientBox>
        {AppSpaces.spaces_width_15}
        <GradientBox gradient={AppColors.purpleGradient} style={styles.exitButton}>
          <Pressable accessibilityRole="button" style={styles.exitTap} onPress={exit}>
            <Text style={text}>Yes</Text>
          </Pressable>
        </GradientBox>
      </View>
    </View>
  );
}

/** The exit question; a tap on the barrier closes it. */
export function showExitDialog(ctx?: NavContext): void {
  nav.showDialog(
    {
      name: 'ExitDialog',
      render: () => <ExitDialog />,
      barrierDismissible: true,
      viaHelper: true,
      backKey: 'close',
    },
    ctx,
  );
}

function Drawer(props: { open: boolean; onClose: () => void }) {
  const { open } = props;
  const [slide] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(slide, {
      toValue: open ? 1 : 0,
      duration: 250,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [open, slide]);
  const width = Math.min(DRAWER_WIDTH, screenWidth() - 56);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={open ? 'auto' : 'none'}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: slide }]}>
        <Pressable
          accessibilityLabel="Close the menu"
          style={StyleSheet.absoluteFill}
          onPress={props.onClose}
        />
      </Animated.View>
      {/* a transparent drawer without a shadow: the drawer's content draws its own panel */}
      <Animated.View
        style={[
          styles.drawer,
          {
            width,
            transform: [
              { translateX: slide.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] }) },
            ],
          },
        ]}
      >
        {open ? <HomeDrawer /> : null}
      </Animated.View>
    </View>
  );
}

function AppBar(props: { data: GetData; onAvatar: () => void }) {
  const { data } = props;
  const nickname = data.profileModel?.nickname ?? '';
  return (
    <View style={styles.appBar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open the menu"
        onPress={props.onAvatar}
        style={[styles.avatarRing, { borderColor: AppColors.greyWhite }]}
      >
        <Image
          source={avatarSource(data)}
          style={styles.avatar}
          contentFit="cover"
          testID="shell-avatar"
          accessibilityIgnoresInvertColors
        />
      </Pressable>
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[
          AppTheme.themeData.textTheme.displayLarge,
          styles.greeting,
          { color: AppColors.textColor, fontFamily: AppFonts.inter('medium') },
        ]}
      >
        {'Hi, ' + nickname}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open the notifications"
        onPress={() => void nav.push(PageNames.AllNotificationList)}
      >
        <NotificationBadge />
      </Pressable>
    </View>
  );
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
  const insets = useSafeAreaInsets();
  const [selected, setSelected] = useState(seletedItem);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const ready = session.ready(data);

  // the pages are made once and kept for the shell's life
  const pages = useMemo(
    () => [<Home key="home" />, <Market key="market" />, <Vault key="vault" />],
    [],
  );

  const onBack = useCallback(() => {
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
    <View style={[styles.root, { backgroundColor: AppColors.backgroundColor }]} testID="shell">
      {ready ? (
        <View style={[styles.root, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
          {selected === 0 ? <AppBar data={data} onAvatar={() => setDrawerOpen(true)} /> : null}
          <PageView controller={controller} onPageChanged={onPageChanged} testID="shell-pager">
            {pages}
          </PageView>
          <Docker
            backgroundColor={AppColors.backgroundColor}
            selectedIndex={selected}
            items={dockerItems}
            onItemTap={onItemTap}
          />
          <Drawer open={drawerOpen} onClose={() => setDrawerOpen(false)} />
        </View>
      ) : (
        <View style={styles.root} testID="shell-empty" />
      )}
      <AppUpdateOverlay />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    minHeight: 56,
  },
  avatarRing: { width: 42, height: 42, borderRadius: 21, borderWidth: 1, overflow: 'hidden' },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  greeting: { flex: 1, marginLeft: 12 },
  scrim: { backgroundColor: 'rgba(0,0,0,0.54)' },
  drawer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'transparent',
  },
  exit: { padding: 16, borderRadius: 8, alignItems: 'flex-start', minWidth: 200 },
  exitTitle: { flexDirection: 'row', alignItems: 'center' },
  exitButtons: { flexDirection: 'row', alignSelf: 'flex-end' },
  exitButton: {
    borderRadius: 8,
    shadowColor: '#9e9e9e',
    shadowOpacity: 0.5,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  exitTap: { paddingHorizontal: 16, paddingVertical: 8 },
});
