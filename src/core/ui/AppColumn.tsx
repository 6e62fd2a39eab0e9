import React from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { appColumnWidth } from './scale';

/**
 * Where the app draws. On a phone that is the whole window; on the web a centred column as
 * wide as the scaling helper measures, so a desktop window keeps a phone's proportions and
 * the rest of the window shows the root's background.
 */
export function AppColumn(props: { children: React.ReactNode }) {
  const { width } = useWindowDimensions();
  if (Platform.OS !== 'web') return <>{props.children}</>;
  return (
    <View style={[styles.column, { width: appColumnWidth(width) }]} testID="app-column">
      {props.children}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignSelf: 'center', overflow: 'hidden' },
});
