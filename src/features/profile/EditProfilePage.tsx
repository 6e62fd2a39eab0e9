import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ProfileModel } from '../../core/models/profile';
import { useRouteParams } from '../../core/navigation';
import { AppColors } from '../../core/state/AppColors';
import { BackPreviousScreen } from '../../core/ui/BackPreviousScreen';
import { AppFonts } from '../../core/ui/fonts';

/** What the profile editor is opened with. */
export interface EditProfileParams {
  readonly profile?: ProfileModel | null;
}

/** The profile editor of route "/edit_profile" (a stand-in): the profile comes with the page. */
export function EditProfilePage() {
  const { profile } = useRouteParams<EditProfileParams>();
  const text = { color: AppColors.textColor, fontFamily: AppFonts.inter() };
  return (
    <View
      style={[styles.page, { backgroundColor: AppColors.backgroundColor }]}
      testID="edit-profile-page"
    >
      <BackPreviousScreen />
      <View style={styles.body}>
        <Text accessibilityRole="header" style={[styles.title, text]}>
          EditProfilePage
        </Text>
        <Text style={[styles.line, text]}>{profile?.nickname ?? ''}</Text>
        <Text style={[styles.line, text]}>{profile?.email ?? ''}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 18 },
  line: { fontSize: 14, marginTop: 12 },
});
