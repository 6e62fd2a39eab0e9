/*
 * Takes the six-digit code mailed to the stored address and sends it for verification, or asks for
 * a new code. The page keeps the digits, the error flag and the shown address in its own state;
 * CodeInput displays the digits and hands back each edit. verify and resend read the stored
 * account again at the tap and pass their body to PostData through the shared sending guard, so
 * the address held in state is for display only.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PageNames, useNavContext, useRouteParams } from '@/core/navigation';
import { accountPrefs, verifyBody, verifyCodeRequestBody } from '@/core/state/accountPages';
import { lookup } from '@/core/notifier/appState';
import { fireAndForget } from '@/core/state/fireAndForget';
import { PostData } from '@/core/state/PostData';
import { AppColors } from '@/core/ui/AppColors';
import { useLook } from '@/core/ui/look';
import { useOneAtATime } from '@/core/ui/form';
import { AuthFrame, AuthLogo, HeightGap, MainButton } from './AuthFrame';
import { CODE_CELLS, CodeInput, type CodeInputHandle } from './CodeInput';
import { readStoredAccount, useCodeRoad } from './storedAccount';

export const cellsError = '*Please fill up all the cells properly';

/**
 * The e-mail-code page, after a sign-up (its password comes along as an in-memory argument
 * and goes with the page) or for a sign-in to an address not yet verified.
 */
export function OtpPage() {
  useCodeRoad();
  const params = useRouteParams(PageNames.OtpPage);
  // Only a literal true counts, so a page opened without the argument is treated as a sign-in to
  // an unverified address.
  const fromSignUp = params.fromSignUp === true;
  const ctx = useNavContext();
  const { colors, fonts, sp } = useLook();
  const [code, setCode] = useState('');
  const [error, setError] = useState(false);
  // Null until the stored account has been read; until then the line above the cells ends in an
  // empty text.
  const [email, setEmail] = useState<string | null>(null);
  const field = useRef<CodeInputHandle>(null);
  // VERIFY and RESEND read the stored address before their write's wait dialog opens: one
  // request of the page at a time, from the tap
  const sending = useOneAtATime();

  useEffect(() => readStoredAccount((p) => setEmail(p.email)), []);

  const verify = () => {
    if (sending.busy) return;
    // CodeInput already strips other characters and cuts at six, so the length alone tells whether
    // the code is complete: a pasted "12-34 5" becomes "12345", five digits, which shakes the
    // cells and sends nothing.
    if (code.length !== CODE_CELLS) {
      field.current?.shake();
      setError(true);
      return;
    }
    // The message goes away here and not while typing: it stays until a complete code is
    // submitted.
    setError(false);
    fireAndForget('verifyCode', () =>
      sending.run(async () => {
        const stored = await accountPrefs();
        // The stored fields are spread first, so the page's own code, fromSignUp and password win
        // over any of the same name. The password is an empty string when the page was opened
        // without one.
        const body = verifyBody({
          ...stored,
          code,
          fromSignUp,
          password: params.password ?? '',
        });
        await lookup(PostData).verifyCode(ctx, body);
      }),
    );
  };

  const resend = () => {
    fireAndForget('resendCode', () =>
      sending.run(async () => {
        const stored = await accountPrefs();
        await lookup(PostData).resendCode(ctx, verifyCodeRequestBody(stored.email));
      }),
    );
  };

  const white = { color: AppColors.white, fontFamily: fonts.inter() };
  return (
    <AuthFrame testID="otp-page" back>
      <HeightGap part={0.02} />
      <AuthLogo />
      <HeightGap part={0.02} />
      <Text accessibilityRole="header" style={[styles.title, white, { fontSize: sp(22) }]}>
        Email Verification
      </Text>
      <Text style={[styles.line, white, { fontSize: sp(15) }]}>
        {'Enter the code sent to '}
        <Text style={{ color: colors.primaryColor, fontWeight: 'bold' }}>{email ?? ''}</Text>
      </Text>
      <CodeInput ref={field} value={code} onChange={setCode} onSubmit={verify} />
      {error ? <Text style={[styles.error, white, { fontSize: sp(12) }]}>{cellsError}</Text> : null}
      <View style={styles.gap20} />
      <View style={styles.resendRow}>
        <Text style={[white, { fontSize: sp(15) }]}>{"Didn't receive the code? "}</Text>
        <Pressable accessibilityRole="button" onPress={resend} hitSlop={8}>
          <Text style={{ color: colors.primaryColor, fontFamily: fonts.inter(), fontSize: sp(16) }}>
            RESEND
          </Text>
        </Pressable>
      </View>
      <View style={styles.gap15} />
      <MainButton text="Verify" onTap={verify} />
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: 'bold', textAlign: 'center', marginBottom: 12 },
  line: { textAlign: 'center', marginHorizontal: 20, marginBottom: 24 },
  error: { marginTop: 10, marginHorizontal: 30 },
  gap20: { height: 20 },
  gap15: { height: 15 },
  resendRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
