/*
 * Draws the sign-in form on the shared account frame and turns a tap on the main button, or Enter
 * in either field, into one sign-in request. Both ways go through logIn, which reads the two
 * controllers, runs the form's checks, opens the wait dialog and hands the body, the navigation
 * context and that dialog to signInFromPage. The links push the reset and sign-up routes without
 * touching the form's texts. An update check starts when the page mounts, independent of the
 * sign-in.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppLanguageString, tr } from '@/core/language/Language';
import { AppRoutes, nav, useNavContext } from '@/core/navigation';
import { signInBody, signInFromPage } from '@/core/state/accountPages';
import { lookup } from '@/core/notifier/appState';
import { AppUpdate } from '@/core/state/AppUpdate';
import { fireAndForget } from '@/core/state/fireAndForget';
import { SigninController } from '@/core/state/SigninController';
import { registerLinkColor } from '@/core/ui/color';
import { showLoadingDialogue } from '@/core/ui/dialogs';
import { Form, FormKey, useOneAtATime } from '@/core/ui/form';
import { useLook } from '@/core/ui/look';
import { PasswordInputField, TextInputField } from '@/core/ui/TextInputField';
import { required } from '@/core/ui/validators';
import { AppUpdateOverlay } from '@/features/update/AppUpdateAlert';
import { AuthFrame, AuthLogo, FormTitle, HeightGap, MainButton, useNoteText } from './AuthFrame';

const usernameRule = required('Username/Email is required');
const passwordRule = required('Password is required');

/**
 * The sign-in page. Its two texts live in the app-wide `SigninController`, so a second
 * sign-in page (after a verification or a reset) shows what was typed on the first.
 */
export function AuthInitialPage() {
  const form = SigninController.put();
  const ctx = useNavContext();
  const note = useNoteText();
  const { fonts, sp } = useLook();
  // The initializer function runs on the first render only, so the key that logIn validates
  // through stays the one handed to the Form on later renders.
  const [formKey] = useState(() => new FormKey());
  const sending = useOneAtATime();

  // The empty dependency list ties the check to mounting: typing or a re-render does not ask
  // again, while a second sign-in page asks once more.
  useEffect(() => {
    lookup(AppUpdate).checkForUpdate();
  }, []);

  const logIn = () => {
    // the wait dialog covers the button, but not Enter in a field under it
    if (sending.busy) return;
    // sent as typed; only the checks trim
    const body = signInBody(form.usernameController.text, form.passwordController.text);
    // A failed check or a missing form state stops here, before the wait dialog opens, so there is
    // then no dialog left to close. With an empty password, for instance, the body just built is
    // simply dropped.
    if (!formKey.currentState?.validate()) return;
    const wait = showLoadingDialogue('Please wait', ctx);
    // The dialog's handle travels with the request because nothing else on this page closes it.
    fireAndForget('signIn', () => sending.run(() => signInFromPage(ctx, body, wait)));
  };

  return (
    <AuthFrame testID="auth-initial-page" overlay={<AppUpdateOverlay />}>
      <HeightGap part={0.05} />
      <AuthLogo />
      <HeightGap part={0.02} />
      <FormTitle text="LOGIN" />
      <Form formKey={formKey}>
        <View style={styles.fields}>
          <TextInputField
            hint="Username/Email"
            keyboardType="email-address"
            controller={form.usernameController}
            validator={usernameRule}
            onSubmit={logIn}
          />
          <PasswordInputField
            hint="Password"
            controller={form.passwordController}
            validator={passwordRule}
            radius={25}
            onSubmit={logIn}
          />
        </View>
      </Form>
      <Pressable
        accessibilityRole="link"
        style={styles.forgot}
        onPress={() => void nav.push(AppRoutes.resetPass)}
      >
        <Text style={note}>Forgot password?</Text>
      </Pressable>
      <MainButton text={tr(AppLanguageString.LOG_IN)} onTap={logIn} />
      <HeightGap part={0.09} />
      <Pressable
        accessibilityRole="link"
        style={styles.register}
        onPress={() => void nav.push(AppRoutes.signUp)}
      >
        <Text style={note}>
          {"Don't have an account? "}
          <Text
            style={{
              color: registerLinkColor,
              fontWeight: 'bold',
              fontFamily: fonts.inter(),
              fontSize: sp(15),
            }}
          >
            Register For Free
          </Text>
        </Text>
      </Pressable>
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 16 },
  forgot: { alignSelf: 'flex-end', paddingHorizontal: 20, paddingVertical: 14 },
  register: { alignSelf: 'center', padding: 8 },
});
