import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { nav, navStack, type NavContext } from '@/core/navigation';
import { AppFonts } from '@/core/ui/fonts';
import { screenHeight, screenWidth } from '@/core/ui/scale';
import { AppColors } from '@/core/ui/AppColors';

/** The dialog a message shows on the shell: its title, and its body in a scrollable column. */
export function PushMessageDialog(props: { title: string; body: string }) {
  const text = { color: AppColors.textColor, fontFamily: AppFonts.inter() };
  return (
    <View
      style={[
        styles.dialog,
        { backgroundColor: AppColors.primaryColor, width: Math.min(screenWidth() - 48, 400) },
      ]}
      accessibilityViewIsModal
      testID="push-message-dialog"
    >
      <Text accessibilityRole="header" style={[styles.title, text]}>
        {props.title}
      </Text>
      <ScrollView style={{ maxHeight: 0.5 * screenHeight() }}>
        <Text style={[styles.body, text]}>{props.body}</Text>
      </ScrollView>
    </View>
  );
}

// Dialogs open by the notification they belong to: iOS may report a notification the app has
// just shown for the launching message, and that must not stack a second copy of its dialog.
const openByNotification = new Map<number, string>();

/**
 * Shows the dialog over `ctx`'s page; a tap outside closes it. With `notificationId`, a
 * dialog for that notification that is still open is not shown again.
 */
export function showPushMessageDialog(
  title: string,
  body: string,
  ctx: NavContext,
  notificationId?: number,
): void {
  if (notificationId !== undefined) {
    const open = openByNotification.get(notificationId);
    if (open && navStack.has(open)) return;
  }
  const { key, closed } = nav.showDialog(
    {
      name: 'PushMessageDialog',
      render: () => <PushMessageDialog title={title} body={body} />,
      barrierDismissible: true,
      viaHelper: true,
      backKey: 'close',
    },
    ctx,
  );
  if (notificationId === undefined) return;
  openByNotification.set(notificationId, key);
  void closed.then(() => {
    if (openByNotification.get(notificationId) === key) openByNotification.delete(notificationId);
  });
}

const styles = StyleSheet.create({
  dialog: { borderRadius: 8, padding: 20 },
  title: { fontSize: 18, marginBottom: 12 },
  body: { fontSize: 14, lineHeight: 20 },
});
