import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useNavContext } from '@/core/navigation';
import { lookup } from '@/core/notifier/appState';
import { AppColors } from '@/core/ui/AppColors';
import { PostData } from '@/core/state/PostData';
import { VersionControl } from '@/core/state/VersionControl';
import { Gap } from '@/core/ui/tokens';
import {
  AppSpaces,
  CustomButtons,
  PasswordInputField,
  screenWidth,
  showLoadingDialogue,
  TextEditingController,
  TextInputField,
} from '@/core/ui';

// The kit opens at its own address with nobody signed in, and on the web the token lives in
// memory only, so the sections that read from the service sign in here first.
let signedIn = false;
const listeners = new Set<() => void>();

async function refreshSignedIn(): Promise<boolean> {
  const now = await VersionControl.hasSignInToken();
  if (now !== signedIn) {
    signedIn = now;
    for (const listener of [...listeners]) listener();
  }
  return now;
}

/** Whether a sign-in token is held, for the kit sections that read from the service. */
export function useKitSignedIn(): boolean {
  const value = useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => signedIn,
  );
  useEffect(() => {
    void refreshSignedIn();
  }, []);
  return value;
}

/**
 * A username, a password and a button, sent through `PostData.logIn` as the sign-in page does
 * (its dialogs included). The kit stays where it is afterwards.
 */
export function KitSignInRow() {
  const ctx = useNavContext();
  const [fields] = useState(() => ({
    username: new TextEditingController(),
    password: new TextEditingController(),
  }));
  const isSignedIn = useKitSignedIn();
  const signIn = async () => {
    const wait = showLoadingDialogue('Please wait', ctx);
    await lookup(PostData).logIn(
      ctx,
      { username: fields.username.text, password: fields.password.text },
      wait,
    );
    await refreshSignedIn();
  };
  const width = 0.42 * screenWidth();
  return (
    <View testID="kit-sign-in">
      <View style={styles.row}>
        <View style={{ width }}>
          <TextInputField
            hint="Username"
            keyboardType="email-address"
            controller={fields.username}
          />
        </View>
        <View style={{ width }}>
          <PasswordInputField hint="Password" controller={fields.password} radius={25} />
        </View>
      </View>
      {AppSpaces.spaces_height_10}
      <View style={styles.row}>
        <CustomButtons
          height={40}
          width={0.3 * screenWidth()}
          radius={20}
          text="SIGN IN"
          textStyle={styles.buttonText}
          onTap={() => void signIn()}
        />
        <Text style={[styles.status, { color: AppColors.textColor }]}>
          {isSignedIn ? 'Signed in' : 'Not signed in'}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    marginHorizontal: Gap.m,
  },
  buttonText: { color: AppColors.white, fontSize: 13, letterSpacing: 0.5 },
  status: { fontSize: 13 },
});
