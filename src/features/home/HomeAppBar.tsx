/*
 * Draws the row at the top of home from the profile held in GetData. A tap on the avatar is handed
 * to the caller through `onAvatar`, while the bell pushes the notification list itself. A null
 * profile is a normal state: the placeholder stands in for the picture and the greeting has no
 * name.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ProfileModel } from '@/core/models/profile';
import { nav, PageNames } from '@/core/navigation';
import { useSelect } from '@/core/notifier/appState';
import { GetData } from '@/core/state/GetData';
import { useLook } from '@/core/ui/look';
import { Gap } from '@/core/ui/tokens';
import { NotificationBadge } from '@/features/notifications/NotificationBadge';
import { profilePictureUri } from '@/features/profile/profilePicture';

/** The avatar's picture: the profile's mobile rendition, or the bundled placeholder. */
export function avatarSource(profile: ProfileModel | null): { uri: string } | number {
  const uri = profilePictureUri(profile);
  // A truthiness test, so an empty address falls through to the placeholder just as null does.
  if (uri) return { uri };
  // In React Native a required image is an asset number, hence the union return type. The path
  // must stay a literal for the bundler to find it.
  return require('../../../assets/media/image/profile.png');
}

/**
 * Home's app bar: the avatar (a tap opens the drawer), the greeting and the notifications bell.
 * It redraws when the profile changes, not on every load of the read state.
 */
export function HomeAppBar(props: { onAvatar: () => void }) {
  const profile = useSelect(GetData, (data) => data.profileModel);
  const { colors, theme, fonts } = useLook();
  // A missing profile and a profile without a nickname both give an empty text, so the greeting
  // never reads "null".
  const nickname = profile?.nickname ?? '';
  return (
    <View style={styles.appBar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open the menu"
        onPress={props.onAvatar}
        style={[styles.avatarRing, { borderColor: colors.greyWhite }]}
      >
        <Image
          source={avatarSource(profile)}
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
          theme.textTheme.displayLarge,
          styles.greeting,
          { color: colors.textColor, fontFamily: fonts.inter('medium') },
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
 * The ring's border lies inside its 42, leaving 42 - 2 × 1 = 40 for the picture, and each radius
 * is half its size; change them together. The greeting's flex takes the spare width, which keeps
 * the bell at the far edge and cuts a long nickname to one line.
 */
const styles = StyleSheet.create({
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Gap.xl,
    paddingVertical: Gap.m,
    minHeight: 56,
  },
  avatarRing: { width: 42, height: 42, borderRadius: 21, borderWidth: 1, overflow: 'hidden' },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  greeting: { flex: 1, marginLeft: Gap.l },
});
