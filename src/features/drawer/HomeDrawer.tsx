import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/ui/AppColors';
import { AppFonts } from '@/core/ui/fonts';
import { Gap } from '@/core/ui/tokens';

/** The side drawer's content. A stand-in until the drawer is built. */
export function HomeDrawer() {
  return (
    <View
      style={[styles.panel, { backgroundColor: AppColors.backgroundColor }]}
      testID="home-drawer"
    >
      <Text style={[styles.name, { color: AppColors.textColor, fontFamily: AppFonts.inter() }]}>
        HomeDrawer
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, padding: Gap.page, justifyContent: 'center' },
  name: { fontSize: 18 },
});
