/*
 * Draws a "Back" button that pops the current page, and draws nothing when the stack holds one
 * page or none.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { nav, navStack, useNavContext } from '../core/navigation';

/** A plain back link for placeholder pages. */
export function BackPreviousScreenLike() {
  // Called before the early return, because React needs the same hooks on every render.
  const ctx = useNavContext();
  if (navStack.pages().length <= 1) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      style={styles.back}
      onPress={() => nav.pop(ctx)}
    >
      <Text style={styles.text}>Back</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: { position: 'absolute', top: 40, left: 16, padding: 8 },
  text: { color: '#FFFFFF' },
});
