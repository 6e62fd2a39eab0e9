/*
 * Draws the update card and decides when it is on screen. AppUpdateOverlay listens to AppUpdate
 * and mounts AppUpdateAlert only while an update is offered; the card takes its texts and its
 * choice of buttons from the same notifier's updateInfo. Neither component keeps state of its own:
 * the buttons only call AppUpdate, and the card goes once isOffered is false and the overlay is
 * drawn again. Overlays on several screens therefore appear and disappear together.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { AppColors } from '@/core/ui/AppColors';
import { useListen, useRead } from '@/core/notifier/appState';
import { AppUpdate } from '@/core/state/AppUpdate';
import { AppSpaces } from '@/core/ui/AppSpaces';
import { AppTheme } from '@/core/ui/AppTheme';
import { AppFonts } from '@/core/ui/fonts';
import { GradientBox } from '@/core/ui/GradientBox';
import { h, screenHeight, sp, w } from '@/core/ui/scale';
import { Gap, Radius } from '@/core/ui/tokens';

/** The update card: a screen-tall cover with the release's version, notes and buttons. */
export function AppUpdateAlert() {
  // taken once, for "Maybe Later"
  const later = useRead(AppUpdate);
  // Listened to here as well, so a new record changes the texts of a card already showing. It may
  // be null, hence the empty-text fallbacks below.
  const info = useListen(AppUpdate).updateInfo;

  // The colour and font come after the spread so that they win over the theme's own values.
  const body: TextStyle = {
    ...AppTheme.themeData.textTheme.bodyLarge,
    color: AppColors.textColor,
    fontFamily: AppFonts.inter(),
  };
  const light: TextStyle = { ...body, fontWeight: '300' };

  // "Maybe Later" needs isMajor to be exactly false: with true, null or no record, "Update" is the
  // only button. Neither button hides the card itself.
  return (
    <View
      style={[styles.cover, { height: screenHeight(), backgroundColor: AppColors.backgroundColor }]}
      testID="update-card"
    >
      <View style={styles.card}>
        <GradientBox gradient={AppColors.graphGradient} style={styles.inner}>
          <View style={styles.head}>
            <View style={styles.headTexts}>
              <Text style={[light, { fontSize: sp(15) }]}>Nalbix Update</Text>
              <Text style={[light, { fontSize: sp(10) }]}>
                {'New Version ' + (info?.version ?? '')}
              </Text>
              {AppSpaces.spaces_height_10}
            </View>
            <View style={{ height: h(40), width: w(40), padding: 5 }}>
              <Image
                source={require('../../../assets/media/icon/logo1024.png')}
                style={styles.icon}
                contentFit="cover"
                accessibilityIgnoresInvertColors
              />
            </View>
          </View>
          {AppSpaces.spaces_height_10}
          <Text style={[light, { fontSize: sp(15) }]}>{"What's New"}</Text>
          {AppSpaces.spaces_height_5}
          <Text style={[light, { fontSize: sp(10) }]}>{info?.description ?? ''}</Text>
          {AppSpaces.spaces_height_5}
          <View style={styles.buttons}>
            {info?.isMajor === false ? (
              <Pressable
                accessibilityRole="button"
                style={styles.later}
                onPress={() => later.updateApp()}
              >
                <Text style={body}>Maybe Later</Text>
              </Pressable>
            ) : null}
            <GradientBox gradient={AppColors.purpleGradient} style={styles.update}>
              <Pressable
                accessibilityRole="button"
                style={styles.updateTap}
                onPress={() => void later.openStorePage()}
              >
                <Text style={[styles.updateText, { fontFamily: AppFonts.inter() }]}>Update</Text>
              </Pressable>
            </GradientBox>
          </View>
        </GradientBox>
      </View>
    </View>
  );
}

/**
 * Laid over a screen's whole content, pinned to the top: the update card while an update is
 * offered, nothing otherwise.
 */
export function AppUpdateOverlay() {
  // The hook has to run before the early return, since React needs the same hooks on each render.
  // Returning null leaves no view behind that could catch touches meant for the screen below.
  const update = useListen(AppUpdate);
  if (!update.isOffered) return null;
  return (
    <View style={styles.overlay}>
      <AppUpdateAlert />
    </View>
  );
}

/**
 * The overlay sets no bottom, so its height comes from the cover, which is given the screen's
 * height.
 */
const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0 },
  cover: { width: '100%', justifyContent: 'center' },
  card: { marginHorizontal: Gap.xxl, borderRadius: Radius.s, overflow: 'hidden' },
  inner: { borderRadius: Radius.l, padding: Gap.card },
  head: { flexDirection: 'row', justifyContent: 'space-between' },
  headTexts: { flexShrink: 1 },
  icon: { width: '100%', height: '100%', borderRadius: Radius.l },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  later: { padding: Gap.m },
  update: { height: 35, borderRadius: Radius.l, justifyContent: 'center' },
  updateTap: { paddingHorizontal: Gap.xl, height: '100%', justifyContent: 'center' },
  updateText: { color: AppColors.white },
});
