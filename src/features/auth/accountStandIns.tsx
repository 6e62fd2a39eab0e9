import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../core/state/AppColors';
import { BackPreviousScreen } from '../../core/ui/BackPreviousScreen';
import { AppFonts } from '../../core/ui/fonts';
import { Form, formKey } from '../../core/ui/form';

function Named(props: { name: string; testID: string; children?: React.ReactNode }) {
  const text = { color: AppColors.textColor, fontFamily: AppFonts.inter() };
  return (
    <View
      style={[styles.page, { backgroundColor: AppColors.backgroundColor }]}
      testID={props.testID}
    >
      <BackPreviousScreen />
      <View style={styles.body}>
        <Text accessibilityRole="header" style={[styles.title, text]}>
          {props.name}
        </Text>
        {props.children}
      </View>
    </View>
  );
}

/** The sign-up page of route "/sign_up" (a stand-in); its outer form uses `formKey`. */
export function SignUp() {
  return (
    <Form formKey={formKey}>
      <Named name="SignUp" testID="sign-up" />
    </Form>
  );
}

/** The password-reset page of route "/reset_pass" (a stand-in). */
export function ResetPass() {
  return <Named name="ResetPass" testID="reset-pass" />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 18 },
});
