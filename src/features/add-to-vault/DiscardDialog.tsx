/*
 * Asks whether to close a form over unsaved changes, in a small dialog with two buttons.
 * `askDiscard` puts the dialog on the navigation stack and hands the caller's callback to it; the
 * dialog takes itself off again by its own key. The callback runs from the "Discard" button alone,
 * so every other way of closing the question leaves the form as it was.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { nav, useDialogKey, type NavContext } from '@/core/navigation';
import { GradientBox } from '@/core/ui/GradientBox';
import { useLook } from '@/core/ui/look';
import { screenHeight } from '@/core/ui/scale';
import { Gap, Radius } from '@/core/ui/tokens';

/** The question a form asks before it closes over changes that were not saved. */
export const DISCARD_QUESTION = 'Discard changes?';

/** "Discard changes?" with "Keep editing" (the question goes) and "Discard" (`onDiscard`). */
function DiscardDialog(props: { onDiscard: () => void }) {
  const key = useDialogKey();
  const { colors, fonts, spaces } = useLook();
  const text = { color: colors.textColor, fontFamily: fonts.inter() };
  // Without a dialog key there is nothing to close, and the press does nothing here.
  const close = () => {
    if (key) nav.closeDialog(key);
  };
  const button = (label: string, onPress: () => void) => (
    <GradientBox gradient={colors.purpleGradient} style={styles.button}>
      <Pressable accessibilityRole="button" style={styles.tap} onPress={onPress}>
        <Text style={text}>{label}</Text>
      </Pressable>
    </GradientBox>
  );
  // The width follows the screen's height, not its width: a window 700 high gives a box 210 wide.
  return (
    <View
      accessibilityViewIsModal
      style={[styles.box, { backgroundColor: colors.backgroundColor, width: 0.3 * screenHeight() }]}
      testID="discard-dialog"
    >
      <Text style={text}>{DISCARD_QUESTION}</Text>
      {spaces.spaces_height_10}
      <View style={styles.buttons}>
        {button('Keep editing', close)}
        {spaces.spaces_width_15}
        {button('Discard', () => {
          // The question closes first, so that `onDiscard` does not run with this dialog still
          // over the form it may close.
          close();
          props.onDiscard();
        })}
      </View>
    </View>
  );
}

/** Asks whether to drop the unsaved changes; "Discard" runs `onDiscard`. */
export function askDiscard(onDiscard: () => void, ctx?: NavContext): void {
  nav.showDialog(
    {
      name: 'DiscardDialog',
      render: () => <DiscardDialog onDiscard={onDiscard} />,
      barrierDismissible: true,
      backKey: 'close',
    },
    ctx,
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: Radius.m, padding: Gap.l, alignItems: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center' },
  button: { borderRadius: Radius.s, padding: 1.5 },
  tap: { paddingHorizontal: Gap.m, paddingVertical: Gap.s, alignItems: 'center' },
});
