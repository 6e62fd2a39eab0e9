import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../core/state/AppColors';
import { AppFonts } from '../../core/ui/fonts';

/** The home page (first page of the shell). A stand-in until the home screen is built. */
export function Home() {
  return (
    <View style={styles.page} testID="home-page">
      <Text style={[styles.name, { color: AppColors.textColor, fontFamily: AppFonts.inter() }]}>
        Home
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 18 },
});
