/*
 * Collects the mailed code and a new password and sends them together with the stored address. The
 * address is read when the page mounts and put into a disabled field, so the user sees it but
 * cannot retype it; the code and password come from the other two controllers. The button and
 * Enter in either editable field all run update, which validates the form before it builds the
 * body for PostData.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppLanguageString, tr } from '@/core/language/Language';
import { useNavContext } from '@/core/navigation';
import { newPasswordBody } from '@/core/state/accountPages';
import { lookup } from '@/core/notifier/appState';
import { fireAndForget } from '@/core/state/fireAndForget';
import { PostData } from '@/core/state/PostData';
import { Form, FormKey, TextEditingController, useOneAtATime } from '@/core/ui/form';
import { PasswordInputField, TextInputField } from '@/core/ui/TextInputField';
import { required, Validator } from '@/core/ui/validators';
import { AuthFrame, AuthLogo, FormTitle, HeightGap, MainButton } from './AuthFrame';
import { readStoredAccount, useCodeRoad } from './storedAccount';

const codeRule = required('OTP code is required');

/** The new-password page, opened once the reset code has been sent to the stored address. */
export function ForgotPassword() {
  useCodeRoad();
  const ctx = useNavContext();
  // One lazy initializer makes all three controllers, so their texts survive re-renders and belong
  // to this page alone, unlike the shared ones of the sign-in page.
  const [texts] = useState(() => ({
    email: new TextEditingController(),
    code: new TextEditingController(),
    password: new TextEditingController(),
  }));
  const [formKey] = useState(() => new FormKey());
  const sending = useOneAtATime();

  // The arrow function has no braces on purpose: what readStoredAccount returns goes back to React
  // as the effect's cleanup.
  useEffect(
    () =>
      readStoredAccount((p) => {
        texts.email.text = p.email;
      }),
    [texts],
  );

  const update = () => {
    // The busy test comes first, so Enter during a running request neither validates again nor
    // starts a second send.
    if (sending.busy || !formKey.currentState?.validate()) return;
    const body = newPasswordBody(texts.email.text, texts.code.text, texts.password.text);
    fireAndForget('forgotPassword', () =>
      sending.run(() => lookup(PostData).forgotPassword(ctx, body)),
    );
  };

  return (
    <AuthFrame testID="forgot-password" back>
      <HeightGap part={0.02} />
      <AuthLogo />
      <HeightGap part={0.02} />
      <FormTitle text="Enter New Password" />
      <Form formKey={formKey}>
        <View style={styles.fields}>
          <TextInputField
            hint={tr(AppLanguageString.EMAIL)}
            keyboardType="email-address"
            controller={texts.email}
            enabled={false}
          />
          <TextInputField
            hint="Code"
            keyboardType="email-address"
            controller={texts.code}
            validator={codeRule}
            onSubmit={update}
          />
          <PasswordInputField
            hint="New Password"
            controller={texts.password}
            validator={Validator.validator}
            radius={25}
            onSubmit={update}
          />
        </View>
      </Form>
      <HeightGap part={0.07} />
      <MainButton text={tr('Update Password')} onTap={update} />
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 16 },
});
