import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../core/state/AppColors';
import { BackPreviousScreen } from '../../core/ui/BackPreviousScreen';
import { AppFonts } from '../../core/ui/fonts';

/** The notifications screen. A stand-in until the notifications list is built. */
export function AllNotificationList() {
  return (
    <View
      style={[styles.page, { backgroundColor: AppColors.backgroundColor }]}
      testID="all-notification-list"
    >
      <View style={styles.bar}>
        <BackPreviousScreen />
      </View>
      <View style={styles.centre}>
        <Text style={[styles.name, { color: AppColors.textColor, fontFamily: AppFonts.inter() }]}>
          AllNotificationList
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { paddingTop: 40 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 18 },
});
