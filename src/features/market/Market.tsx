import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../core/state/AppColors';
import { AppFonts } from '../../core/ui/fonts';

/** The market page (second page of the shell, and route "/market"). A stand-in for now. */
export function Market() {
  return (
    <View
      style={[styles.page, { backgroundColor: AppColors.backgroundColor }]}
      testID="market-page"
    >
      <Text style={[styles.name, { color: AppColors.textColor, fontFamily: AppFonts.inter() }]}>
        Market
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 18 },
});
