import React, { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Animated, Platform, StyleSheet, Text } from 'react-native';
import { CodeField } from 'react-native-confirmation-code-field';

import { AppColors } from '@/core/ui/AppColors';
import { useLook } from '@/core/ui/look';
import { Radius } from '@/core/ui/tokens';

export const CODE_CELLS = 6;
const FADE_MS = 300;
const useNativeDriver = Platform.OS !== 'web';

/** What a typed or pasted text leaves in the field: its digits, at most six. */
export function codeDigits(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, CODE_CELLS);
}

/** What the page can ask of the field. */
export interface CodeInputHandle {
  /** Shakes the cells sideways: the code is not complete. */
  shake(): void;
}

export interface CodeInputProps {
  readonly value: string;
  /** Every edit, deletions too, with the digits only. */
  readonly onChange: (code: string) => void;
  /** Enter (the keyboard's return key): the page's "VERIFY". */
  readonly onSubmit?: () => void;
  readonly ref?: Ref<CodeInputHandle>;
}

/** One cell: its digit fades in as it is typed. */
function Cell(props: { symbol: string; focused: boolean }) {
  const { colors, fonts } = useLook();
  const [opacity] = useState(() => new Animated.Value(props.symbol ? 1 : 0));
  useEffect(() => {
    if (!props.symbol) return;
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver }).start();
  }, [props.symbol, opacity]);
  return (
    <Animated.View
      style={[styles.cell, { borderColor: props.focused ? colors.primaryColor : AppColors.white }]}
    >
      <Animated.View style={{ opacity }}>
        <Text style={[styles.digit, { color: AppColors.white, fontFamily: fonts.inter() }]}>
          {props.symbol}
        </Text>
      </Animated.View>
    </Animated.View>
  );
}

/** The six-cell code field: digits only, shown as typed, a paste keeping its digits. */
export function CodeInput(props: CodeInputProps) {
  const { value, onChange, onSubmit, ref } = props;
  const [offset] = useState(() => new Animated.Value(0));
  const running = useRef<Animated.CompositeAnimation | null>(null);

  useImperativeHandle(
    ref,
    () => ({
      shake() {
        running.current?.stop();
        const step = (toValue: number) =>
          Animated.timing(offset, { toValue, duration: 50, useNativeDriver });
        running.current = Animated.sequence([
          step(10),
          step(-10),
          step(8),
          step(-8),
          step(4),
          step(0),
        ]);
        running.current.start();
      },
    }),
    [offset],
  );
  useEffect(() => () => running.current?.stop(), []);

  return (
    <Animated.View testID="code-field" style={{ transform: [{ translateX: offset }] }}>
      <CodeField
        value={value}
        onChangeText={(text: string) => onChange(codeDigits(text))}
        onSubmitEditing={onSubmit ? () => onSubmit() : undefined}
        cellCount={CODE_CELLS}
        // a pasted code may carry spaces or dashes: let it in whole, keep its digits
        maxLength={64}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        accessibilityLabel="Verification code"
        rootStyle={styles.root}
        renderCell={({ index, symbol, isFocused }) => (
          <Cell key={index} symbol={symbol} focused={isFocused} />
        )}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  root: { justifyContent: 'space-evenly', marginHorizontal: 20 },
  cell: {
    width: 40,
    height: 50,
    borderRadius: Radius.s,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { fontSize: 24, textAlign: 'center' },
});
