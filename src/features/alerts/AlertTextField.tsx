import React from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { useControllerText, useLook, type TextEditingController } from '@/core/ui';

/**
 * The alert tabs' input: a box with a border of the text colour holding a borderless
 * single-line number field bound to the controller. It neither checks nor filters what is
 * typed; the save does. `label` names the field for assistive technology.
 */
export function AlertTextField(props: { controller: TextEditingController; label: string }) {
  const { controller, label } = props;
  const { colors, fonts, gap } = useLook();
  const text = useControllerText(controller);
  return (
    <View style={[styles.box, { borderColor: colors.textColor, paddingHorizontal: gap.l }]}>
      <TextInput
        accessibilityLabel={label}
        value={text}
        onChangeText={(next) => controller.setText(next)}
        keyboardType="numeric"
        multiline={false}
        style={[styles.input, { color: colors.textColor, fontFamily: fonts.inter() }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 15, justifyContent: 'center' },
  // the font size stays 16 on every screen, unscaled
  input: { fontSize: 16, textAlign: 'left', paddingVertical: 10, borderWidth: 0 },
});
