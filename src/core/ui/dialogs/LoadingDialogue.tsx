import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/ui/AppColors';
import { AutoSizeText } from '@/core/ui/AutoSizeText';
import { withOpacity } from '@/core/ui/color';
import { ColorLoader } from '@/core/ui/ColorLoader';
import { dialogWidth } from './dialogFrame';
import { AppFonts } from '@/core/ui/fonts';
import { useLook } from '@/core/ui/look';
import { screenWidth } from '@/core/ui/scale';
import { Shader } from '@/core/ui/Shader';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

// Both dialogs sit in a square box of 0.9 x the screen width.
function dialogBox() {
  const side = 0.9 * screenWidth();
  return { side, content: dialogWidth(side) };
}

/** The loading dialog's content: the spinner above a message. */
export function LoadingDialogue(props: { message: string }) {
  const { colors } = useLook();
  const { side, content } = dialogBox();
  return (
    <View style={[styles.box, { width: side, height: side }]} accessibilityViewIsModal>
      <View style={[styles.column, { width: content }]}>
        <ColorLoader radius={30} dotRadius={4} />
        <View style={styles.gap} />
        <AutoSizeText
          minFontSize={12}
          style={[styles.message, { color: colors.textColor, fontFamily: AppFonts.inter() }]}
        >
          {props.message}
        </AutoSizeText>
      </View>
    </View>
  );
}

export interface ResponseMessageProps {
  /** May be absent (a reply without a message): the dialog then shows no text. */
  message?: string | null;
  icon: MaterialIconName;
  /** The icon's colour before the gradient: only its opacity shows. */
  color: string;
}

/** The result dialog's content: an icon above a message. */
export function ResponseMessage(props: ResponseMessageProps) {
  const { colors } = useLook();
  const { side, content } = dialogBox();
  return (
    <View style={[styles.box, { width: side, height: side }]} accessibilityViewIsModal>
      <View style={[styles.card, { width: content }]}>
        <Shader icon={<MaterialIcons name={props.icon} size={30} color={props.color} />} />
        <View style={styles.gap} />
        <AutoSizeText
          minFontSize={12}
          style={[
            styles.message,
            { color: withOpacity(colors.textColor, 0.6), fontFamily: AppFonts.inter() },
          ]}
        >
          {props.message ?? ''}
        </AutoSizeText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  card: {
    alignItems: 'center',
    borderRadius: 10,
    backgroundColor: withOpacity(AppColors.graphCard, 0.8),
    paddingVertical: 20,
    paddingHorizontal: 16,
  },
  gap: { height: 10 },
  message: { textAlign: 'center', fontSize: 14 },
});
