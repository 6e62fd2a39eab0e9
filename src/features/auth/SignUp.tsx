/*
 * Draws the registration form over the shared SignUpController, whose texts outlive a single
 * opening of the page. A press copies the texts, runs the form's validators, hides the password
 * hint, stores the name and address, and then sends the sign-up if the validators passed. Storing
 * does not depend on validity, so a refused form still writes what was typed. The hint's
 * visibility lives in the controller too, and the page redraws when the controller's version
 * changes.
 */
import React, { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppLanguageString, tr } from '@/core/language/Language';
import { useNavContext } from '@/core/navigation';
import { saveSignUpPrefs, signUpBody } from '@/core/state/accountPages';
import { lookup } from '@/core/notifier/appState';
import { fireAndForget } from '@/core/state/fireAndForget';
import { PostData } from '@/core/state/PostData';
import { SignUpController } from '@/core/state/SignUpController';
import { Form, FormKey, useOneAtATime } from '@/core/ui/form';
import { PasswordInputField, TextInputField } from '@/core/ui/TextInputField';
import { confirmRule, emailRule, required, Validator } from '@/core/ui/validators';
import {
  AuthFrame,
  AuthLogo,
  FormTitle,
  HeightGap,
  MainButton,
  ph,
  useNoteText,
} from './AuthFrame';
import { useCodeRoad } from './storedAccount';

/**
 * Built once at module level because it depends on nothing in the page, unlike the confirmation
 * rule, which needs the current password.
 */
const usernameRule = required('Username is required');
export const passwordHint = '*Min 8 characters with 1 uppercase,1 lowercase,1 number';

/**
 * Subscribes to the controller and uses its version number as the snapshot, so React redraws when
 * that number changes. The flag itself is read afresh on each render; a change to it that left the
 * version alone would not redraw the page.
 */
function useIsValidPass(c: SignUpController): boolean {
  useSyncExternalStore(
    (l) => c.addListener(l),
    () => c.getVersion(),
    () => c.getVersion(),
  );
  return c.isValidPass;
}

/**
 * The sign-up page of route "/sign_up". Its outer form has a key of its own: a second sign-up
 * page opened over it and left again must not take the first page's checks with it.
 */
export function SignUp() {
  useCodeRoad();
  const c = SignUpController.to;
  const ctx = useNavContext();
  const note = useNoteText();
  const showHint = useIsValidPass(c);
  // The rule gets a function, not the text, so the confirmation is compared with the password as
  // it stands when the form is checked. Passing the text here would freeze it at the first render.
  const [confirm] = React.useState(() => confirmRule(() => c.passwordController.text));
  const [formKey] = React.useState(() => new FormKey());
  const sending = useOneAtATime();

  useEffect(() => {
    // the hint shows again on every opening, until the first press
    c.isValidPass = true;
  }, [c]);

  const signUp = () => {
    // the write's wait dialog opens only after the name and address are stored: hold off a
    // second tap from now
    if (sending.busy) return;
    // Copied before the first await, so typing during the storage write cannot make the sent body
    // differ from the stored name and address. The confirmation is left out because it matters
    // only to the validator.
    const texts = {
      username: c.usernameController.text,
      email: c.emailController.text,
      password: c.passwordController.text,
    };
    // Comparing with true makes a form that is not mounted count as invalid, so nothing is sent
    // for it.
    const valid = formKey.currentState?.validate() === true;
    c.isValidPass = false;
    fireAndForget('signUp', () =>
      sending.run(async () => {
        // the e-mail-code page reads these; they are stored before any reply can open it
        await saveSignUpPrefs(texts.username, texts.email);
        // An invalid form stops here, after its name and address have been stored: an empty form
        // leaves two empty strings in the preferences.
        if (valid) await lookup(PostData).signUp(ctx, signUpBody(texts));
      }),
    );
  };

  return (
    <Form formKey={formKey}>
      <AuthFrame testID="sign-up" back>
        <HeightGap part={0.02} />
        <AuthLogo />
        <HeightGap part={0.02} />
        <FormTitle text="REGISTER" />
        <View style={styles.fields}>
          <TextInputField
            hint={tr(AppLanguageString.USERNAME)}
            keyboardType="default"
            controller={c.usernameController}
            validator={usernameRule}
            onSubmit={signUp}
          />
          <View style={styles.gap12} />
          <TextInputField
            hint={tr(AppLanguageString.EMAIL)}
            keyboardType="email-address"
            controller={c.emailController}
            validator={emailRule}
            onSubmit={signUp}
          />
          <View style={styles.gap15} />
          <PasswordInputField
            hint="Password"
            controller={c.passwordController}
            validator={Validator.validator}
            radius={25}
            onSubmit={signUp}
          />
          {showHint ? (
            <Text style={[note, styles.hint, { height: ph(0.022) }]}>{passwordHint}</Text>
          ) : null}
          <View style={styles.gap8} />
          <PasswordInputField
            hint="Confirm Password"
            controller={c.confirmPasswordController}
            validator={confirm}
            radius={25}
            onSubmit={signUp}
          />
        </View>
        <HeightGap part={0.07} />
        <MainButton text={tr(AppLanguageString.SIGN_UP)} onTap={signUp} />
      </AuthFrame>
    </Form>
  );
}

const styles = StyleSheet.create({
  fields: {},
  gap12: { height: 12 },
  gap15: { height: 15 },
  gap8: { height: 8 },
  hint: { fontSize: 11, marginLeft: 35 },
});
