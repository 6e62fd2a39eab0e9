/*
 * Draws a back button whose side padding follows the screen width and whose tap pops through the
 * navigation context of the page it sits in.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { nav, useNavContext } from '@/core/navigation';
import { withOpacity } from './color';
import { useLook } from './look';
import { screenWidth } from './scale';

/** The back arrow at the top left of a page: a tap closes that page. */
export function BackPreviousScreen() {
  // Hooks may only run during render, so the context is taken here and the tap handler closes over
  // it.
  const ctx = useNavContext();
  const { colors, iconSize } = useLook();
  return (
    <View style={[styles.box, { paddingHorizontal: 0.045 * screenWidth() }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        android_ripple={{ borderless: true }}
        hitSlop={8}
        onPress={() => nav.pop(ctx)}
      >
        <MaterialIcons
          name="arrow-back-ios"
          size={iconSize}
          color={withOpacity(colors.white, 0.9)}
        />
      </Pressable>
    </View>
  );
}

/**
 * The box spans its parent's width, while flex-start keeps the tap target at the arrow's own size
 * on the left.
 */
const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'flex-start', justifyContent: 'flex-start' },
});
