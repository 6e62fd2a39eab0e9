/*
 * Collects an address, a code and a password in three text controllers and sends them in one call
 * to logInWith2FA. The stored address is filled in after mounting, and both the button and Enter
 * in a field run the same logIn. What comes back decides the rest: null ends the press silently,
 * another outcome goes to the flush bar, and a signed-in one also empties the password and opens
 * the shell.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppLanguageString, tr } from '@/core/language/Language';
import { useNavContext } from '@/core/navigation';
import { logInWith2FA, openShellAfterSignIn } from '@/core/state/accountPages';
import { fireAndForget } from '@/core/state/fireAndForget';
import { AppColors } from '@/core/ui/AppColors';
import { useFlushBar } from '@/core/ui/FlushBar';
import { TextEditingController, useOneAtATime } from '@/core/ui/form';
import { PasswordInputField, TextInputField } from '@/core/ui/TextInputField';
import { AuthFrame, AuthLogo, FormTitle, HeightGap, MainButton } from './AuthFrame';
import { readStoredAccount, useCodeRoad } from './storedAccount';

/** The second step of a sign-in with two factors: the e-mailed code and the password again. */
export function SignIn2FA() {
  useCodeRoad();
  const ctx = useNavContext();
  const flush = useFlushBar();
  // The setter is dropped on purpose: one set of controllers lives as long as the page, so a
  // redraw never loses typed text.
  const [texts] = useState(() => ({
    email: new TextEditingController(),
    code: new TextEditingController(),
    password: new TextEditingController(),
  }));

  useEffect(
    () =>
      readStoredAccount(({ email }) => {
        // the sign-in stored the address; a user who has started typing keeps what they typed
        if (texts.email.text === '' && email !== 'null') texts.email.text = email;
      }),
    [texts],
  );

  // Drops a press made while an earlier sign-in is still running.
  const sending = useOneAtATime();

  const logIn = () => {
    fireAndForget('logInWith2FA', () =>
      sending.run(async () => {
        const outcome = await logInWith2FA(ctx, {
          email: texts.email.text,
          code: texts.code.text,
          password: texts.password.text,
        });
        // Null means there is nothing to tell, as with a code that is no number; a bar already
        // showing stays.
        if (outcome === null) return;
        flush.show(outcome.text, outcome.signedIn ? 'success' : 'plain');
        if (outcome.signedIn) {
          // The password is emptied before the shell opens, and the await keeps further presses
          // out until that has finished.
          texts.password.clear();
          await openShellAfterSignIn(ctx);
        }
      }),
    );
  };

  return (
    <AuthFrame testID="sign-in-2fa" back plain overlay={flush.bar}>
      <HeightGap part={0.02} />
      <AuthLogo dark="nalbix" fillDark />
      <FormTitle text="Two Factor Sign In" color={AppColors.grey} />
      <View style={styles.fields}>
        <TextInputField
          hint={tr(AppLanguageString.EMAIL)}
          keyboardType="email-address"
          controller={texts.email}
          onSubmit={logIn}
        />
        <TextInputField
          hint="Code"
          keyboardType="email-address"
          controller={texts.code}
          onSubmit={logIn}
        />
        <PasswordInputField
          hint="Password"
          controller={texts.password}
          radius={25}
          onSubmit={logIn}
        />
      </View>
      <HeightGap part={0.07} />
      <MainButton text={tr(AppLanguageString.LOG_IN)} onTap={logIn} />
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 16 },
});
