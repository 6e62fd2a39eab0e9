import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../core/state/AppColors';
import { AppFonts } from '../../core/ui/fonts';

/** The vault page (third page of the shell, "My Vault"). A stand-in for now. */
export function Vault() {
  return (
    <View style={styles.page} testID="vault-page">
      <Text style={[styles.name, { color: AppColors.textColor, fontFamily: AppFonts.inter() }]}>
        Vault
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 18 },
});
