import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { privacyUrl, siteUrl } from '@/core/config/siteUrls';
import type { ProfileModel } from '@/core/models/profile';
import { AppRoutes, nav, useNavContext } from '@/core/navigation';
import { lookup, useSelect } from '@/core/notifier/appState';
import { openInAppPage } from '@/core/state/inAppPage';
import { shareText } from '@/core/platform/share';
import { fireAndForget } from '@/core/state/fireAndForget';
import { GetData } from '@/core/state/GetData';
import { SigninController } from '@/core/state/SigninController';
import { headers } from '@/core/state/tokenHeaders';
import { argb, withOpacity } from '@/core/ui/color';
import { errorLook, flashResponseMessage } from '@/core/ui/dialogs';
import { useFlushBar } from '@/core/ui/FlushBar';
import { useLook } from '@/core/ui/look';
import { screenHeight, screenWidth } from '@/core/ui/scale';
import { Radius } from '@/core/ui/tokens';
import { showDeleteAccountDialog, showLogoutDialog } from './accountDialogs';
import { showFeedbackScreen } from '@/features/feedback/FeedbackScreen';
import { profilePictureUri } from '@/features/profile/profilePicture';
import { showChangePassword } from './ChangePassword';

const AVATAR_BACK = argb(0xff272e49);
const DIVIDER = argb(0xff0a1671);
const HIGHLIGHT = argb(0xff1d2a8c);

/** The drawer's avatar: the profile's mobile rendition, else the app's own picture. */
export function drawerAvatarSource(profile: ProfileModel | null): { uri: string } | number {
  const uri = profilePictureUri(profile);
  if (uri) return { uri };
  return require('../../../assets/media/image/nalbix.png');
}

/** The text the "Share Nalbix" row hands to the share sheet. */
export function shareMessage(site: string = siteUrl): string {
  // The address goes on a second line, after one leading space; the test compares this text
  // exactly.
  return 'Visit Nalbix Website:' + '\n' + ' ' + site;
}

/** The note shown when the browser had no share sheet and the text was copied instead. */
export const COPIED_NOTE = 'Link copied';

/** Which of the eight rows is highlighted: one at a time. */
export class DrawerItems {
  /**
   * One flag per row, in the order the rows are drawn. The flags are read-only, so a change of
   * highlight means a new object, which is also what makes React render again.
   */
  constructor(readonly flags: readonly boolean[]) {}

  static only(index: number): DrawerItems {
    // only(2) gives eight flags with just the third one true. The length has to match the number
    // of rows in HomeDrawer: a row past the end would never be highlighted, and an index outside 0
    // to 7 highlights none.
    return new DrawerItems(Array.from({ length: 8 }, (_, i) => i === index));
  }
}

/** One row of the drawer: its icon and label, filled when highlighted. */
export function CustomProfileElements(props: {
  /**
   * Limits the name to the glyphs MaterialIcons knows, so a misspelt icon fails at compile time.
   */
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  label: string;
  onTap: () => void;
  /**
   * The row holds no state of its own; the drawer decides which one is lit.
   */
  highlighted: boolean;
}) {
  const { colors, fonts, w } = useLook();
  return (
    <Pressable
      accessibilityRole="button"
      aria-selected={props.highlighted}
      android_ripple={{ color: colors.backgroundColor }}
      onPress={props.onTap}
      testID={`drawer-row-${props.label}`}
      style={[
        styles.row,
        {
          height: 0.06 * screenHeight(),
          backgroundColor: props.highlighted ? HIGHLIGHT : 'transparent',
        },
      ]}
    >
      <View style={{ width: w(20) }} />
      <MaterialIcons name={props.icon} size={22} color="white" />
      <View style={{ width: 16 }} />
      <Text style={{ color: colors.textColor, fontFamily: fonts.inter(), fontSize: 16 }}>
        {props.label}
      </Text>
    </Pressable>
  );
}

/**
 * The side drawer's content. The shell mounts it at each opening, so the profile is reloaded
 * and "Profile" is highlighted each time.
 */
export function HomeDrawer() {
  const ctx = useNavContext();
  const { colors, fonts } = useLook();
  const [items, setItems] = useState(() => DrawerItems.only(0));
  // built once, when the drawer opens
  const [tokenHeaders] = useState(() => headers());
  const held = useSelect(GetData, (d) => d.profileModel);
  // the profile held before this opening is not shown: the panel stays empty until the
  // reload it starts has arrived (and stays so when that reload fails)
  const [reloaded, setReloaded] = useState(false);
  const profile = reloaded ? held : null;
  const flush = useFlushBar();
  useEffect(() => {
    let open = true;
    SigninController.put();
    // a failed reload has said so through the read state
    fireAndForget(
      'getUserInfo',
      lookup(GetData)
        .getUserInfo()
        .then(() => {
          if (open) setReloaded(true);
        }),
    );
    return () => {
      open = false;
    };
  }, []);
  if (!profile) {
    return (
      <View
        testID="home-drawer"
        style={[styles.panel, { backgroundColor: colors.backgroundColor }]}
      />
    );
  }
  const width = screenWidth();
  const height = screenHeight();
  const radius = 0.06 * width;
  const rows: {
    icon: React.ComponentProps<typeof MaterialIcons>['name'];
    label: string;
    act: () => void;
    gapBefore?: number;
  }[] = [
    {
      icon: 'person',
      label: 'Profile',
      act: () => void nav.push(AppRoutes.editProfile, { profile }),
    },
    {
      icon: 'rate-review',
      label: 'Rate The App',
      act: () => showFeedbackScreen(ctx),
      gapBefore: 0.02,
    },
    {
      icon: 'share',
      label: 'Share Nalbix',
      act: () =>
        void shareText(shareMessage()).then((outcome) => {
          if (outcome === 'copied') flush.show(COPIED_NOTE);
        }),
    },
    { icon: 'info-outline', label: 'About Nalbix', act: () => void openInAppPage(siteUrl) },
    { icon: 'privacy-tip', label: 'Privacy Policy', act: () => void openInAppPage(privacyUrl) },
    { icon: 'lock-reset', label: 'Change Password', act: () => showChangePassword(ctx) },
    { icon: 'logout', label: 'Log Out', act: () => showLogoutDialog(ctx), gapBefore: 0.15 },
    {
      icon: 'delete-forever',
      label: 'Delete Account',
      act: () => {
        // a profile without an id names no account to delete: say so, send nothing
        if (profile.id === null) {
          void flashResponseMessage({ message: 'Something went wrong', ...errorLook }, ctx);
          return;
        }
        showDeleteAccountDialog(ctx, profile.id, tokenHeaders);
      },
    },
  ];
  return (
    <View testID="home-drawer" style={[styles.panel, { backgroundColor: colors.backgroundColor }]}>
      <View style={styles.header}>
        <View
          style={{
            width: 2 * radius + 4,
            height: 2 * radius + 4,
            borderRadius: radius + 2,
            borderWidth: 2,
            // the ring at 80 %, the picture itself at full strength
            borderColor: withOpacity(colors.textColor, 0.8),
            backgroundColor: AVATAR_BACK,
            overflow: 'hidden',
          }}
        >
          <Image
            source={drawerAvatarSource(profile)}
            style={{ width: 2 * radius, height: 2 * radius, borderRadius: radius }}
            testID="drawer-avatar"
            accessibilityIgnoresInvertColors
          />
        </View>
        <View style={{ width: 0.05 * width }} />
        <Text
          style={{
            color: colors.textColor,
            fontFamily: fonts.inter(),
            fontSize: 20,
            textAlign: 'center',
          }}
        >
          {profile.nickname}
        </Text>
      </View>
      <View style={{ height: 0.02 * height }} />
      <View style={[styles.divider, { backgroundColor: DIVIDER }]} />
      <View style={{ height: 0.05 * height }} />
      {rows.map((row, i) => (
        <React.Fragment key={row.label}>
          {row.gapBefore ? <View style={{ height: row.gapBefore * height }} /> : null}
          <CustomProfileElements
            icon={row.icon}
            label={row.label}
            highlighted={items.flags[i] === true}
            onTap={() => {
              setItems(DrawerItems.only(i));
              row.act();
            }}
          />
        </React.Fragment>
      ))}
      {flush.bar}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, paddingTop: 48 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  divider: { height: 1, marginHorizontal: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 6,
    marginRight: 35,
    borderTopRightRadius: Radius.l,
    borderBottomRightRadius: Radius.l,
  },
});
