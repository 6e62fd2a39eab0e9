/*
 * Draws one outlined text field that can be fed in two ways: from a controller with an optional
 * check, or from a text and callback held by the parent. Both ways end in the same controlled
 * input, so the look is defined once. With a controller, the text and the error are read through
 * hooks, edits go back through `setText`, and an error is shown under the field.
 */
import React from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import {
  AppColors,
  AppFonts,
  screenHeight,
  sp,
  useControllerText,
  useFieldValidation,
  withOpacity,
  type TextEditingController,
  type Validator,
} from '@/core/ui';

const TEXT = withOpacity(AppColors.white, 0.7);
const OUTLINE = withOpacity(AppColors.white, 0.3);

interface Common {
  hint: string;
  width?: number;
  keyboardType: KeyboardTypeOptions;
}

/** The entry field: its text in a controller, checked by its form. */
interface WithController extends Common {
  controller: TextEditingController;
  validator?: Validator;
}

/** A row's field: its text held by the row, replaced at each edit. */
interface WithText extends Common {
  text: string;
  onChangeText: (text: string) => void;
}

/**
 * The presence of `controller` tells the two shapes apart, so a row's field must leave the key out
 * altogether.
 */
export type MintTextFieldProps = WithController | WithText;

/**
 * The height is 4.67% of the screen height, read at each render: about 32 on a screen 690 high.
 * The hint is drawn larger than typed text, so the font size drops from `sp(15)` to `sp(13)` at
 * the first character.
 */
function Field(props: Common & { text: string; onChangeText: (text: string) => void }) {
  return (
    <TextInput
      accessibilityLabel={props.hint}
      placeholder={props.hint}
      placeholderTextColor={TEXT}
      value={props.text}
      onChangeText={props.onChangeText}
      keyboardType={props.keyboardType}
      style={[
        styles.field,
        {
          width: props.width,
          height: 0.0467 * screenHeight(),
          fontFamily: AppFonts.inter(),
          fontSize: props.text === '' ? sp(15) : sp(13),
        },
      ]}
    />
  );
}

/**
 * `text` and `onChangeText` come after the spread, which also hands over `controller` and
 * `validator`; `Field` does not use those two.
 */
function ControlledField(props: WithController) {
  const text = useControllerText(props.controller);
  const error = useFieldValidation(props.controller, props.validator);
  return (
    <View>
      <Field {...props} text={text} onChangeText={(value) => props.controller.setText(value)} />
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

/** The add-to-vault form's single-line outlined field with centred text. */
export function MintTextField(props: MintTextFieldProps) {
  // The hooks live in `ControlledField`, so this choice between two components does not make a
  // hook call conditional.
  if ('controller' in props) return <ControlledField {...props} />;
  return <Field {...props} />;
}

const styles = StyleSheet.create({
  field: {
    textAlign: 'center',
    color: TEXT,
    paddingHorizontal: 2,
    paddingVertical: 5,
    borderWidth: 1.5,
    borderColor: OUTLINE,
    borderRadius: 10,
  },
  error: { color: AppColors.error_color, fontSize: 12, marginTop: 4, textAlign: 'center' },
});
