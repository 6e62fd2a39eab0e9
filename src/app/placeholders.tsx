import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BackPreviousScreenLike } from './BackLink';

/** A page whose screen has not been built yet: says which page it is and offers a way back. */
export function placeholderScreen(title: string, testID?: string) {
  function Placeholder() {
    return (
      <View style={styles.page} testID={testID}>
        <BackPreviousScreenLike />
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${title})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0D0D2B' },
  title: { color: '#FFFFFF', fontSize: 18 },
});
