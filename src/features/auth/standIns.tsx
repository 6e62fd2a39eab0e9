import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppRoutes, nav, PageNames, useNavContext, useRouteParams } from '../../core/navigation';
import { lookup } from '../../core/state/appState';
import { AppUpdate } from '../../core/state/AppUpdate';
import { GetData } from '../../core/state/GetData';
import { PostData } from '../../core/state/PostData';
import { SigninController } from '../../core/state/SigninController';
import { VersionControl } from '../../core/state/VersionControl';
import { fireAndForget } from '../../core/state/fireAndForget';
import { enterShell } from '../../core/state/shellGate';
import { CustomButtons } from '../../core/ui/CustomButtons';
import { showLoadingDialogue } from '../../core/ui/LoadingDialogue';
import { PasswordInputField, TextInputField } from '../../core/ui/TextInputField';
import { Gap } from '../../core/ui/tokens';
import { StandInPage, standInLine, standInText } from '../standIns/StandInPage';
import { AppUpdateOverlay } from '../update/AppUpdateAlert';

export type { OtpPageParams } from '../../core/navigation';

/**
 * The sign-in page (a stand-in): it registers the sign-in form's controller, asks for the
 * update record and lays the update card over itself, and signs in through the write state
 * the way the real page will, so that the app can be used end to end.
 */
export function AuthInitialPage() {
  const form = SigninController.put();
  const ctx = useNavContext();
  useEffect(() => {
    lookup(AppUpdate).checkForUpdate();
  }, []);
  const signIn = async () => {
    showLoadingDialogue('Please wait', ctx);
    await lookup(PostData).logIn(ctx, {
      username: form.usernameController.text,
      password: form.passwordController.text,
    });
    // a stored sign-in record leads into the shell once the home vault has arrived
    if (!(await VersionControl.hasSignInToken())) return;
    const data = lookup(GetData);
    await enterShell({
      ctx,
      showWait: true,
      afterShell: () => {
        fireAndForget('getCollectibles', () => data.getCollectibles({ limit: 10 }));
        fireAndForget('getVaultStats', () => data.getVaultStats());
      },
    });
  };
  const text = standInText();
  return (
    <StandInPage
      title="Log In"
      testID="auth-initial-page"
      back={false}
      overlay={<AppUpdateOverlay />}
    >
      <View style={styles.form}>
        <TextInputField
          hint="Username"
          keyboardType="email-address"
          controller={form.usernameController}
        />
        <PasswordInputField hint="Password" controller={form.passwordController} radius={25} />
        <CustomButtons
          height={48}
          width={220}
          radius={25}
          text="Log In"
          textStyle={text}
          onTap={() => void signIn()}
        />
      </View>
      <Pressable accessibilityRole="link" onPress={() => void nav.push(AppRoutes.signUp)}>
        <Text style={[standInLine, text]}>Sign Up</Text>
      </Pressable>
      <Pressable accessibilityRole="link" onPress={() => void nav.push(AppRoutes.resetPass)}>
        <Text style={[standInLine, text]}>Forgot password?</Text>
      </Pressable>
    </StandInPage>
  );
}

/** The e-mail-code page (a stand-in), opened after sign-up or for an unverified sign-in. */
export function OtpPage() {
  const params = useRouteParams(PageNames.OtpPage);
  const fromSignUp = params.fromSignUp === true;
  return (
    <StandInPage
      title="Verify your e-mail"
      lines={[
        fromSignUp ? 'Enter the code we sent to finish signing up.' : 'Enter the code we sent.',
      ]}
      testID={fromSignUp ? 'otp-page-sign-up' : 'otp-page'}
    />
  );
}

/** The two-factor sign-in page (a stand-in). */
export function SignIn2FA() {
  return <StandInPage title="Two-factor sign-in" testID="sign-in-2fa" />;
}

/** The new-password page (a stand-in), opened once the reset code has been sent. */
export function ForgotPassword() {
  return <StandInPage title="New password" testID="forgot-password" />;
}

const styles = StyleSheet.create({
  form: { alignSelf: 'stretch', alignItems: 'center', gap: Gap.l, marginVertical: Gap.page },
});
