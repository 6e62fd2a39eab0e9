/*
 * Asks the user to confirm leaving the app, and opens that question as a dialog through the
 * navigation layer. The opener passes a render function without props, so the content finds its
 * own stack entry through a hook and closes itself by that key. "No" closes the dialog directly,
 * while "Yes" first tries to end the app and falls back to the same close. Colours, fonts and
 * spacing come from the current look, and some sizes follow the screen height.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { nav, useDialogKey, type NavContext } from '@/core/navigation';
import { exitApp } from '@/core/platform/launcher';
import { Material } from '@/core/ui/color';
import { GradientBox } from '@/core/ui/GradientBox';
import { useLook } from '@/core/ui/look';
import { screenHeight } from '@/core/ui/scale';
import { Gap, Radius } from '@/core/ui/tokens';

/** The exit question: the app's logo and name, "Are you sure to exit?", "No" and "Yes". */
export function ExitDialog() {
  // The key names this dialog's own entry, so closing targets it and not simply whatever is on
  // top. Without a key, close does nothing.
  const key = useDialogKey();
  const { colors, theme, fonts, spaces, gap } = useLook();
  const text = { color: colors.textColor, fontFamily: fonts.inter() };
  // The logo is a square of 2% of the screen height, for example 16 on a screen 800 high.
  const logo = 0.02 * screenHeight();
  const close = () => {
    if (key) nav.closeDialog(key);
  };
  // where the app cannot end itself (the web) the question goes away and the app stays
  const exit = () => {
    // A falsy result from exitApp means the app is still running, so the dialog must be dismissed
    // here or it would stay open after "Yes".
    if (!exitApp()) close();
  };
  // The width is a quarter of the screen height, but the style's minWidth of 200 wins on short
  // screens: a height of 700 gives 175, which is raised to 200, while 1000 gives 250.
  return (
    <View
      style={[
        styles.exit,
        { backgroundColor: colors.backgroundColor, width: 0.25 * screenHeight() },
      ]}
      accessibilityViewIsModal
      testID="exit-dialog"
    >
      <View style={styles.exitTitle}>
        <Image
          source={require('../../../../assets/media/icon/logo_v.png')}
          style={{ width: logo, height: logo }}
          accessibilityIgnoresInvertColors
        />
        <Text
          style={[
            theme.textTheme.displayLarge,
            text,
            { fontFamily: fonts.inter('medium'), marginLeft: gap.s },
          ]}
        >
          Nalbix
        </Text>
      </View>
      {spaces.spaces_height_10}
      <Text style={text}>Are you sure to exit?</Text>
      {spaces.spaces_height_10}
      <View style={styles.exitButtons}>
        <GradientBox gradient={colors.purpleGradient} style={styles.exitButton}>
          <Pressable accessibilityRole="button" style={styles.exitTap} onPress={close}>
            <Text style={text}>No</Text>
          </Pressable>
        </GradientBox>
        {spaces.spaces_width_15}
        <GradientBox gradient={colors.purpleGradient} style={styles.exitButton}>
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
  // The dialog's key and closing promise are not passed on, so a caller cannot wait for the
  // answer; both outcomes are handled inside the dialog.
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

/**
 * The button row's alignSelf overrides the box's flex-start alignment and puts the answers at the
 * right. The shadow properties and elevation are both given because Android draws its shadow from
 * elevation.
 */
const styles = StyleSheet.create({
  exit: { padding: Gap.xl, borderRadius: Radius.m, alignItems: 'flex-start', minWidth: 200 },
  exitTitle: { flexDirection: 'row', alignItems: 'center' },
  exitButtons: { flexDirection: 'row', alignSelf: 'flex-end' },
  exitButton: {
    borderRadius: Radius.m,
    shadowColor: Material.grey500,
    shadowOpacity: 0.5,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  exitTap: { paddingHorizontal: Gap.xl, paddingVertical: Gap.m },
});
