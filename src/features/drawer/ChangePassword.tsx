/*
 * Draws the password form, checks it locally and sends the change to the service. One press takes
 * a single snapshot of the three texts, sizes the box for the messages those texts earn, marks the
 * fields, and goes on to the request when no check complains. The controllers and the request
 * headers live as long as the mounted component, so a refused change can be pressed again with
 * everything still typed. After a taken change the box closes itself through its dialog key.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { nav, useDialogKey, useNavContext, type NavContext } from '@/core/navigation';
import { lookup } from '@/core/notifier/appState';
import { PostData } from '@/core/state/PostData';
import { headers } from '@/core/state/tokenHeaders';
import { AppColors } from '@/core/ui/AppColors';
import { CustomButtons } from '@/core/ui/CustomButtons';
import { Form, FormKey, TextEditingController } from '@/core/ui/form';
import { useLook } from '@/core/ui/look';
import { screenHeight, screenWidth } from '@/core/ui/scale';
import { PasswordInputField } from '@/core/ui/TextInputField';
import { Radius } from '@/core/ui/tokens';
import { BASE_HEIGHT, changePasswordChecks, heightAfterChecks } from './changePasswordChecks';

/** The password change: the old password, the new one twice, and "Reset Password". */
export function ChangePassword() {
  const { colors, fonts } = useLook();
  const ctx = useNavContext();
  const dialogKey = useDialogKey();
  // The initializer makes these once per mount. Plain locals would be new, empty controllers after
  // each setHeight, and the typed texts would be lost.
  const [state] = useState(() => ({
    old: new TextEditingController(),
    next: new TextEditingController(),
    confirm: new TextEditingController(),
    form: new FormKey(),
    // built once, when the dialog opens
    headers: headers(),
  }));
  // A share of the screen height, multiplied by screenHeight() for the box's minHeight, so longer
  // content can still stretch the box.
  const [height, setHeight] = useState(BASE_HEIGHT);
  // Reads the controllers at call time, so a validator that runs later sees the current text and
  // not that of the last render.
  const texts = () => ({
    old: state.old.text,
    next: state.next.text,
    confirm: state.confirm.text,
  });
  const press = async () => {
    setHeight(BASE_HEIGHT);
    const t = texts();
    const messages = changePasswordChecks(t);
    setHeight(heightAfterChecks(messages));
    // Each validator recomputes the checks and picks its own position: 0 old, 1 new, 2 confirm.
    // Nothing is awaited since the snapshot, so the fields and the messages above agree.
    state.form.currentState?.validate();
    if (messages.some((m) => m !== null)) return;
    const body = { old_password: t.old, new_password: t.next, new_password2: t.confirm };
    // only a taken change closes the dialog: a refusal keeps it with what was typed
    const taken = await lookup(PostData).changePassword(ctx, body, state.headers);
    if (taken && dialogKey) nav.closeDialog(dialogKey);
  };
  const text = { color: colors.textColor, fontFamily: fonts.inter() };
  const w = screenWidth();
  return (
    <View
      testID="change-password"
      accessibilityViewIsModal
      style={[
        styles.box,
        {
          backgroundColor: colors.backgroundColor,
          width: w * (1 - 2 * 0.0825),
          minHeight: height * screenHeight(),
        },
      ]}
    >
      <Text style={[text, styles.title, { opacity: 0.7 }]}>Change Password</Text>
      <Form formKey={state.form}>
        <PasswordInputField
          hint="Old password"
          controller={state.old}
          radius={Radius.button}
          validator={() => changePasswordChecks(texts())[0]}
        />
        <PasswordInputField
          hint="New password"
          controller={state.next}
          radius={Radius.button}
          validator={() => changePasswordChecks(texts())[1]}
        />
        <PasswordInputField
          hint="Confirm password"
          controller={state.confirm}
          radius={Radius.button}
          validator={() => changePasswordChecks(texts())[2]}
        />
      </Form>
      <View style={styles.button}>
        <CustomButtons
          height={0.06 * screenHeight()}
          width={0.75 * w}
          radius={Radius.button}
          text="Reset Password"
          textStyle={{ color: AppColors.white, fontFamily: fonts.inter() }}
          onTap={() => void press()}
        />
      </View>
    </View>
  );
}

/** Shows the password change over the caller's page; a tap outside closes it. */
export function showChangePassword(caller: NavContext): void {
  nav.showDialog(
    {
      name: 'ChangePassword',
      // A new component at each opening, so its controllers start afresh.
      render: () => <ChangePassword />,
      barrierDismissible: true,
      backKey: 'close',
    },
    caller,
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: Radius.l, padding: 16, justifyContent: 'center' },
  title: { fontSize: 17, marginBottom: 12 },
  button: { alignItems: 'center', marginTop: 12 },
});
