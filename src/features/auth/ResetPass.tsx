/*
 * Takes an address, stores it and, if it passes the email rule, requests a reset code for it. The
 * button and Enter both run sendCode, which captures the text and the result of the check up front
 * and then does the two asynchronous steps in order inside one guarded run. The e-mail-code page
 * uses the same resendCode of PostData; the isResetPass option marks the request as coming from
 * here.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useNavContext } from '@/core/navigation';
import { resetCodeRequestBody, saveResetEmail } from '@/core/state/accountPages';
import { lookup } from '@/core/notifier/appState';
import { fireAndForget } from '@/core/state/fireAndForget';
import { PostData } from '@/core/state/PostData';
import { Form, FormKey, TextEditingController, useOneAtATime } from '@/core/ui/form';
import { TextInputField } from '@/core/ui/TextInputField';
import { emailRule } from '@/core/ui/validators';
import { AuthFrame, AuthLogo, FormTitle, HeightGap, MainButton, useNoteText } from './AuthFrame';
import { useCodeRoad } from './storedAccount';

/** The reset page of route "/reset_pass": asks for a code sent to the typed address. */
export function ResetPass() {
  useCodeRoad();
  const ctx = useNavContext();
  const note = useNoteText();
  const [email] = useState(() => new TextEditingController());
  const [formKey] = useState(() => new FormKey());
  const sending = useOneAtATime();

  const sendCode = () => {
    // the write's wait dialog opens only after the address is stored: hold off a second tap now
    if (sending.busy) return;
    // Read once, before the first await, so the address stored and the address requested are the
    // same even if the field is edited meanwhile.
    const typed = email.text;
    // Comparing with true makes a missing form state count as not valid. A failed check does not
    // return early, as it does on the other form pages, because the address is stored either way.
    const valid = formKey.currentState?.validate() === true;
    fireAndForget('resetCode', () =>
      sending.run(async () => {
        // the new-password page shows this address; it is kept whether or not it passed
        await saveResetEmail(typed);
        if (valid) {
          await lookup(PostData).resendCode(ctx, resetCodeRequestBody(typed), {
            isResetPass: true,
          });
        }
      }),
    );
  };

  return (
    <AuthFrame testID="reset-pass" back>
      <HeightGap part={0.02} />
      <AuthLogo />
      <HeightGap part={0.02} />
      <FormTitle text="RESET PASSWORD" />
      <Form formKey={formKey}>
        <TextInputField
          hint="Enter email"
          keyboardType="email-address"
          controller={email}
          validator={emailRule}
          onSubmit={sendCode}
        />
      </Form>
      <View style={styles.gap40} />
      <MainButton text="Send Code" onTap={sendCode} />
      <View style={styles.gap70} />
      <Text style={[note, styles.note]}>
        By clicking SEND CODE, you will receive an e-mail to reset password
      </Text>
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  gap40: { height: 40 },
  gap70: { height: 70 },
  note: { fontWeight: 'bold', textAlign: 'center', marginHorizontal: 30 },
});
