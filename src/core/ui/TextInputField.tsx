import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { AppColors } from './AppColors';
import { withOpacity } from './color';
import { AppFonts } from './fonts';
import {
  useControllerText,
  useFieldValidation,
  usePasswordField,
  type TextEditingController,
  type Validator,
} from './form';
import { useLook } from './look';
import { sp } from './scale';
import { iconSize, Radius } from './tokens';

// the outline, the hint and the eye: white at 70 %; typed text is in the palette's text
// colour, so that a filled field never looks like an empty one
const OUTLINE = withOpacity(AppColors.white, 0.7);
const HINT = OUTLINE;
// the eye button: a Material icon at its default size in a box at the field's right end
const EYE_ICON = iconSize;
const EYE_BOX = 40;
const EYE_INSET = 8;

/**
 * What both fields hand their text input: the hint as its label, the controller's text both
 * ways, the text colour, and Enter (the keyboard's return key) as the form's submit.
 */
function useFieldInput(hint: string, controller: TextEditingController, onSubmit?: () => void) {
  const text = useControllerText(controller);
  const { colors } = useLook();
  return {
    text,
    inputProps: {
      accessibilityLabel: hint,
      placeholder: hint,
      placeholderTextColor: HINT,
      value: text,
      onChangeText: (value: string) => controller.setText(value),
      onSubmitEditing: onSubmit ? () => onSubmit() : undefined,
      returnKeyType: onSubmit ? ('done' as const) : undefined,
    },
    color: { color: colors.textColor },
  };
}

/** The message a failed check shows under its field. */
function FieldMessage(props: { error: string | null }) {
  return props.error ? <Text style={styles.error}>{props.error}</Text> : null;
}

export interface TextInputFieldProps {
  hint: string;
  keyboardType?: KeyboardTypeOptions;
  controller: TextEditingController;
  validator?: Validator;
  /** Absent means enabled. */
  enabled?: boolean;
  /** What Enter in the field does: the page's main button. */
  onSubmit?: () => void;
}

/** The outlined text field of the form pages; the outline is the same in every state. */
export function TextInputField(props: TextInputFieldProps) {
  const { hint, keyboardType, controller, validator, enabled } = props;
  const { text, inputProps, color } = useFieldInput(hint, controller, props.onSubmit);
  const error = useFieldValidation(controller, validator);
  return (
    <View style={styles.box}>
      <TextInput
        {...inputProps}
        keyboardType={keyboardType}
        editable={enabled !== false}
        style={[
          styles.field,
          color,
          { borderRadius: Radius.field, fontFamily: AppFonts.inter(), fontSize: sp(18) },
          text === '' && { fontSize: sp(15) },
        ]}
      />
      <FieldMessage error={error} />
    </View>
  );
}

export interface PasswordInputFieldProps {
  hint: string;
  controller: TextEditingController;
  validator?: Validator;
  /** The outline's corner radius (the screens use 25 or 15). */
  radius: number;
  /** What Enter in the field does: the page's main button. */
  onSubmit?: () => void;
}

/** The outlined password field: hidden at first, with an eye to show or hide the text. */
export function PasswordInputField(props: PasswordInputFieldProps) {
  const { hint, controller, validator, radius } = props;
  const [hidden, setHidden] = useState(true);
  const { text, inputProps, color } = useFieldInput(hint, controller, props.onSubmit);
  usePasswordField(controller);
  const error = useFieldValidation(controller, validator);
  return (
    <View style={styles.box}>
      <View>
        <TextInput
          {...inputProps}
          keyboardType="default"
          secureTextEntry={hidden}
          autoCapitalize="none"
          autoCorrect={false}
          style={[
            styles.field,
            color,
            styles.password,
            { borderRadius: radius, fontSize: sp(18) },
            text === '' && { fontFamily: AppFonts.inter(), fontSize: sp(15) },
          ]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
          style={styles.eye}
          onPress={() => setHidden((h) => !h)}
        >
          <MaterialIcons
            name={hidden ? 'visibility' : 'visibility-off'}
            size={EYE_ICON}
            color={HINT}
          />
        </Pressable>
      </View>
      <FieldMessage error={error} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 15, backgroundColor: 'transparent' },
  field: {
    borderWidth: 1.5,
    borderColor: OUTLINE,
    padding: 15,
  },
  // the entered text stops short of the eye
  password: { paddingRight: EYE_BOX + EYE_INSET },
  eye: {
    position: 'absolute',
    right: EYE_INSET,
    top: 0,
    bottom: 0,
    width: EYE_BOX,
    alignItems: 'center',
    justifyContent: 'center',
  },
  error: { color: AppColors.error_color, fontSize: 12, marginTop: 6, marginHorizontal: 15 },
});
