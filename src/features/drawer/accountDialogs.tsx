/*
 * Shows the drawer's two account dialogs and does the work behind their confirming buttons. Each
 * show function puts its dialog on the navigator, and the dialog closes itself through the key it
 * reads from its own route. Confirming a logout closes the dialog and hands over to logOut, which
 * clears the session and then replaces the routes. Confirming a deletion builds a body from the
 * stored address and the typed password and passes it to PostData, which repeats the sign-in as a
 * check before it deletes. That dialog does not close itself after the call.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { nav, PageNames, useDialogKey, useNavContext, type NavContext } from '@/core/navigation';
import { lookup } from '@/core/notifier/appState';
import { openPrefs } from '@/core/platform/preferences';
import { fireAndForget } from '@/core/state/fireAndForget';
import { PostData } from '@/core/state/PostData';
import { SigninController } from '@/core/state/SigninController';
import { signOut } from '@/core/state/signOut';
import type { TokenHeaders } from '@/core/state/tokenHeaders';
import { Material } from '@/core/ui/color';
import { pause, showLoadingDialogue } from '@/core/ui/dialogs';
import { TextEditingController, useOneAtATime } from '@/core/ui/form';
import { useLook } from '@/core/ui/look';
import { screenHeight, screenWidth } from '@/core/ui/scale';
import { PasswordInputField } from '@/core/ui/TextInputField';
import { Radius } from '@/core/ui/tokens';

/**
 * Leaves the account: the stores and every user-held model first, then both sign-in texts,
 * "Please wait" for 2 s, and the sign-in page in place of every route.
 */
export async function logOut(ctx: NavContext): Promise<void> {
  // Awaited first so that the sign-in page cannot appear while the session still exists. If it
  // rejects, none of the steps below run and the user stays where they are.
  await signOut();
  SigninController.to.clearTexts();
  showLoadingDialogue('Please wait', ctx);
  await pause(2000);
  // The wait dialog is not closed separately; it goes with the routes being replaced.
  nav.replaceAll(PageNames.AuthInitialPage);
}

function DialogButton(props: { label: string; color: string; onPress: () => void }) {
  const { fonts } = useLook();
  return (
    <Pressable accessibilityRole="button" style={styles.button} onPress={props.onPress}>
      <Text style={{ color: props.color, fontFamily: fonts.inter('medium'), fontSize: 15 }}>
        {props.label}
      </Text>
    </Pressable>
  );
}

/** "Do you really want to exit?" with "No" and "Yes". */
export function LogoutDialog() {
  // The key can be absent, which is why both buttons test it before closing.
  const key = useDialogKey();
  const ctx = useNavContext();
  const { colors, fonts } = useLook();
  const text = { color: colors.textColor, fontFamily: fonts.inter() };
  return (
    <View
      testID="logout-dialog"
      accessibilityViewIsModal
      style={[styles.logout, { backgroundColor: colors.backgroundColor }]}
    >
      <View style={styles.row}>
        <MaterialIcons name="warning" size={24} color={colors.textColor} />
        <Text style={[text, styles.title]}>Logout</Text>
      </View>
      <Text style={[text, styles.body]}>Do you really want to exit?</Text>
      <View style={styles.buttons}>
        <DialogButton
          label="No"
          color={colors.greyWhite}
          onPress={() => key && nav.closeDialog(key)}
        />
        <DialogButton
          label="Yes"
          color={colors.greyWhite}
          onPress={() => {
            // Closing comes first, so the question is gone before "Please wait" opens and "Yes"
            // cannot be pressed twice. ctx was read during render, as a hook cannot be called in a
            // handler.
            if (key) nav.closeDialog(key);
            fireAndForget('logOut', () => logOut(ctx));
          }}
        />
      </View>
    </View>
  );
}

/** The deletion's body: the stored e-mail address and the password exactly as typed. */
export async function deletionBody(password: string): Promise<Record<string, string>> {
  // Reads the address from the preferences and not from the sign-in form, so it does not matter
  // that the form is emptied during a deletion. An empty password is passed on as it is, leaving
  // the refusal to the service.
  const prefs = await openPrefs();
  return { username: String(prefs.getString('email')), password };
}

/** Asks for the password, then deletes the account. */
export function DeleteAccountDialog(props: { userId: number; headers: TokenHeaders }) {
  const key = useDialogKey();
  const ctx = useNavContext();
  const { colors, fonts } = useLook();
  // The lazy initialiser creates one controller per mounted dialog and keeps it across renders, so
  // a re-render does not lose the typed password.
  const [password] = useState(() => new TextEditingController());
  // the re-check's wait dialog opens only after the stored address is read: one deletion at a
  // time from the tap
  const sending = useOneAtATime();
  const remove = async () => {
    const body = await deletionBody(password.text);
    // Started but not yet awaited, so that the form is cleared while the request is under way.
    // Awaiting here would delay the clearing until the answer, and a rejection would skip it.
    const call = lookup(PostData).deletePassCheck(ctx, body, props.userId, props.headers);
    // the sign-in form is emptied whatever the outcome
    SigninController.to.clearTexts();
    // Keeps this function pending until the call has finished, so sending.run sees one deletion
    // from the tap to its end.
    await call;
  };
  return (
    <View
      testID="delete-dialog"
      accessibilityViewIsModal
      style={[
        styles.delete,
        {
          backgroundColor: colors.backgroundColor,
          width: screenWidth() - 20,
          minHeight: 0.3 * screenHeight(),
        },
      ]}
    >
      <MaterialIcons name="warning" size={30} color={Material.red500} />
      <Text
        style={[
          styles.prompt,
          { color: colors.textColor, fontFamily: fonts.inter(), opacity: 0.7 },
        ]}
      >
        Please enter your Password to delete account
      </Text>
      <PasswordInputField hint="Password" controller={password} radius={Radius.button} />
      <View style={styles.buttons}>
        <DialogButton
          label="No"
          color={colors.textColor}
          onPress={() => key && nav.closeDialog(key)}
        />
        <DialogButton
          label="Delete Account"
          color={Material.red500}
          onPress={() => fireAndForget('deleteAccount', () => sending.run(remove))}
        />
      </View>
    </View>
  );
}

/**
 * A tap outside or the back key closes the dialog without logging out, just as "No" does.
 */
export function showLogoutDialog(ctx: NavContext): void {
  nav.showDialog(
    {
      name: 'LogoutDialog',
      render: () => <LogoutDialog />,
      barrierDismissible: true,
      backKey: 'close',
    },
    ctx,
  );
}

/**
 * The user id and headers are fixed when the dialog opens. The id must be a number, so the drawer
 * deals with a profile without one before calling this.
 */
export function showDeleteAccountDialog(
  ctx: NavContext,
  userId: number,
  tokenHeaders: TokenHeaders,
): void {
  nav.showDialog(
    {
      name: 'DeleteAccountDialog',
      render: () => <DeleteAccountDialog userId={userId} headers={tokenHeaders} />,
      barrierDismissible: true,
      backKey: 'close',
    },
    ctx,
  );
}

/**
 * Evaluated once when the module loads, so the sizes that depend on the screen are set inline in
 * DeleteAccountDialog instead.
 */
const styles = StyleSheet.create({
  logout: { borderRadius: Radius.dialog, padding: 20, minWidth: 260 },
  delete: { borderRadius: Radius.dialog, padding: 20, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 20, marginLeft: 15 },
  body: { fontSize: 15, marginTop: 12 },
  prompt: { fontSize: 17, marginVertical: 12, textAlign: 'center' },
  buttons: { flexDirection: 'row', alignSelf: 'flex-end', marginTop: 12 },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
});
