import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { nav, useDialogKey, type NavContext } from '@/core/navigation';
import { AppColors } from '@/core/ui/AppColors';
import { AppSpaces } from '@/core/ui/AppSpaces';
import { AutoSizeText } from '@/core/ui/AutoSizeText';
import { dialogWidth } from './dialogFrame';
import { GradientBox } from '@/core/ui/GradientBox';
import { useLook } from '@/core/ui/look';
import { screenHeight, screenWidth } from '@/core/ui/scale';
import { Gap, Radius } from '@/core/ui/tokens';

// narrow screens still get an error dialog wide enough for its message
const ERROR_DIALOG_MIN_WIDTH = 280;

/** The error dialog: a header with a sad face and "Error", the message, and "Okay". */
export function ErrorDialog(props: { message: string }) {
  const { colors } = useLook();
  const key = useDialogKey();
  const width = dialogWidth(screenWidth(), ERROR_DIALOG_MIN_WIDTH);
  return (
    <View
      style={[styles.dialog, { width, backgroundColor: colors.backgroundColor }]}
      accessibilityViewIsModal
    >
      <GradientBox gradient={AppColors.graphGradient} style={styles.header}>
        {/* the regular (outlined) face with a tear */}
        <FontAwesome5 name="sad-tear" size={20} color={AppColors.white} />
        {AppSpaces.spaces_height_5}
        <AutoSizeText style={styles.title}>Error</AutoSizeText>
      </GradientBox>
      <View style={styles.body}>
        {/* a long text scrolls, so "Okay" always stays on screen */}
        <ScrollView
          style={[styles.scroll, { maxHeight: 0.5 * screenHeight() }]}
          testID="error-dialog-text"
        >
          <Text style={styles.message}>{props.message}</Text>
        </ScrollView>
        <View style={styles.gap} />
        <GradientBox
          gradient={AppColors.purpleGradient}
          style={[styles.button, { height: 0.05 * screenHeight(), width: 0.25 * screenWidth() }]}
        >
          <Pressable
            accessibilityRole="button"
            style={styles.buttonTap}
            onPress={() => (key ? nav.closeDialog(key) : DialogHelper.hideLoading())}
          >
            <AutoSizeText style={styles.buttonText}>Okay</AutoSizeText>
          </Pressable>
        </GradientBox>
      </View>
    </View>
  );
}

/** The error dialog the error road showed last; the next failure replaces it. */
let lastErrorKey: string | null = null;

/** Dialogs shown through the navigation helper's own facility. */
export const DialogHelper = {
  /**
   * Shows the error dialog over the caller's page (or the page on top, when the caller's page
   * has gone). A tap outside does not close it; "Okay" does. Does not wait for it to close.
   */
  showErrorDialog(message: string, ctx?: NavContext): void {
    lastErrorKey = nav.showDialog(
      {
        name: 'ErrorDialog',
        render: () => <ErrorDialog message={message} />,
        barrierDismissible: false,
        viaHelper: true,
        backKey: 'close',
      },
      ctx,
    ).key;
  },

  /** Closes the error dialog this helper showed last, if it is still open; no other dialog. */
  hideLoading(): void {
    if (lastErrorKey !== null) nav.closeDialog(lastErrorKey);
    lastErrorKey = null;
  },
};

const styles = StyleSheet.create({
  dialog: { borderRadius: Radius.dialog, overflow: 'hidden' },
  header: {
    alignSelf: 'stretch',
    alignItems: 'center',
    padding: Gap.m,
    borderTopLeftRadius: Radius.dialog,
    borderTopRightRadius: Radius.dialog,
  },
  title: { color: AppColors.white, fontSize: 16 },
  body: { padding: Gap.xl, alignItems: 'center' },
  scroll: { alignSelf: 'stretch', flexGrow: 0 },
  message: { color: AppColors.white, fontSize: 15, alignSelf: 'stretch' },
  gap: { height: Gap.card },
  button: { borderRadius: Radius.button, overflow: 'hidden' },
  buttonTap: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: AppColors.white, fontSize: 14 },
});
