import { MaterialIcons } from '@expo/vector-icons';
import React, { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { AppColors } from '../state/AppColors';
import { AppFonts } from './fonts';
import {
  useControllerText,
  useFieldValidation,
  type TextEditingController,
  type Validator,
} from './form';
import { sp } from './scale';

const OUTLINE = '#ffffffb3';
const TEXT = '#ffffffb3';

export interface TextInputFieldProps {
  hint: string;
  keyboardType?: KeyboardTypeOptions;
  controller: TextEditingController;
  validator?: Validator;
  /** Absent means enabled. */
  enabled?: boolean;
}

/** The outlined text field of the form pages; the outline is the same in every state. */
export function TextInputField(props: TextInputFieldProps) {
  const { hint, keyboardType, controller, validator, enabled } = props;
  const text = useControllerText(controller);
  const error = useFieldValidation(controller, validator);
  return (
    <View style={styles.box}>
      <TextInput
        accessibilityLabel={hint}
        placeholder={hint}
        placeholderTextColor={TEXT}
        value={text}
        onChangeText={(value) => controller.setText(value)}
        keyboardType={keyboardType}
        editable={enabled !== false}
        style={[
          styles.field,
          { borderRadius: 25, fontFamily: AppFonts.inter(), fontSize: sp(18) },
          text === '' && { fontSize: sp(15) },
        ]}
      />
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

export interface PasswordInputFieldProps {
  hint: string;
  controller: TextEditingController;
  validator?: Validator;
  /** The outline's corner radius (the screens use 25 or 15). */
  radius: number;
}

/** The outlined password field: hidden at first, with an eye to show or hide the text. */
export function PasswordInputField(props: PasswordInputFieldProps) {
  const { hint, controller, validator, radius } = props;
  const [hidden, setHidden] = useState(true);
  const text = useControllerText(controller);
  const error = useFieldValidation(controller, validator);
  return (
    <View style={styles.box}>
      <View>
        <TextInput
          accessibilityLabel={hint}
          placeholder={hint}
          placeholderTextColor={TEXT}
          value={text}
          onChangeText={(value) => controller.setText(value)}
          keyboardType="default"
          secureTextEntry={hidden}
          autoCapitalize="none"
          autoCorrect={false}
          style={[
            styles.field,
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
          <MaterialIcons name={hidden ? 'visibility' : 'visibility-off'} size={24} color={TEXT} />
        </Pressable>
      </View>
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 15, backgroundColor: 'transparent' },
  field: {
    borderWidth: 1.5,
    borderColor: OUTLINE,
    padding: 15,
    color: TEXT,
  },
  password: { paddingRight: 48 },
  eye: {
    position: 'absolute',
    right: 8,
    top: 0,
    bottom: 0,
    width: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  error: { color: AppColors.error_color, fontSize: 12, marginTop: 6, marginHorizontal: 15 },
});
