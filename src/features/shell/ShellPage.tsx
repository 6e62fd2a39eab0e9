import React, { type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

// the browser's own way to take a subtree out of the tab order and the accessibility tree;
// React Native's view types do not name it, react-native-web hands it to the element
const inert = (hidden: boolean) => (Platform.OS === 'web' ? { inert: hidden } : {});

/**
 * One page of the shell's pager. A page not shown takes no focus and is hidden from assistive
 * technology: the Tab key on Home must not walk into the market page beside it, which the
 * browser would then scroll into view under the Home tab.
 */
export function ShellPage(props: { shown: boolean; children: ReactNode }) {
  const hidden = !props.shown;
  return (
    <View
      style={styles.fill}
      aria-hidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={hidden}
      {...inert(hidden)}
    >
      {props.children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
