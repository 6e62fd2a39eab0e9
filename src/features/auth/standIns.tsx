import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  AppRoutes,
  PageNames,
  registerRoute,
  useRouteParams,
  type RouteComponent,
} from '../../core/navigation';
import { AppColors } from '../../core/state/AppColors';
import { SigninController } from '../../core/state/SigninController';
import { BackPreviousScreen } from '../../core/ui/BackPreviousScreen';
import { AppFonts } from '../../core/ui/fonts';

/** What the e-mail-code page is opened with; the password only right after sign-up. */
export interface OtpPageParams {
  readonly fromSignUp: boolean;
  /** The sign-up password, sent again with the code; never shown and never stored. */
  readonly password?: string;
}

function StandInPage(props: { title: string; lines?: string[]; testID: string; back?: boolean }) {
  const text = { color: AppColors.textColor, fontFamily: AppFonts.inter() };
  return (
    <View
      style={[styles.page, { backgroundColor: AppColors.backgroundColor }]}
      testID={props.testID}
    >
      {props.back === false ? null : <BackPreviousScreen />}
      <View style={styles.body}>
        <Text accessibilityRole="header" style={[styles.title, text]}>
          {props.title}
        </Text>
        {(props.lines ?? []).map((line) => (
          <Text key={line} style={[styles.line, text]}>
            {line}
          </Text>
        ))}
      </View>
    </View>
  );
}

/** The sign-in page (a stand-in): it registers the sign-in form's controller. */
export function AuthInitialPage() {
  SigninController.put();
  return <StandInPage title="Log In" testID="auth-initial-page" back={false} />;
}

/** The e-mail-code page (a stand-in), opened after sign-up or for an unverified sign-in. */
export function OtpPage() {
  const params = useRouteParams<Partial<OtpPageParams>>();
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

/**
 * Registers the stand-ins under their page names and the sign-in page under its named route.
 * Call after the app's own route table, which they replace.
 */
export function registerAuthStandIns(): void {
  const pages: [string, RouteComponent][] = [
    [PageNames.AuthInitialPage, AuthInitialPage],
    [AppRoutes.authInitialPage, AuthInitialPage],
    [PageNames.OtpPage, OtpPage],
    [PageNames.SignIn2FA, SignIn2FA],
    [PageNames.ForgotPassword, ForgotPassword],
  ];
  for (const [name, component] of pages) registerRoute(name, component);
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 18 },
  line: { fontSize: 14, marginTop: 12, textAlign: 'center' },
});
