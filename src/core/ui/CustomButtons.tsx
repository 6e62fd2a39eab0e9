import React from 'react';
import { Pressable, StyleSheet, Text, type TextStyle } from 'react-native';

import { AppColors } from './AppColors';
import { GradientBox } from './GradientBox';

export interface CustomButtonsProps {
  height: number;
  width: number;
  onTap: () => void;
  text: string;
  textStyle?: TextStyle;
  radius: number;
}

/** The gradient button with a centred label; the whole box is one tap target. */
export function CustomButtons(props: CustomButtonsProps) {
  const { height, width, onTap, text, textStyle, radius } = props;
  return (
    <GradientBox
      gradient={AppColors.onBoardBtnGradient}
      style={[styles.box, { height, width, borderRadius: radius }]}
    >
      <Pressable
        accessibilityRole="button"
        android_ripple={{ color: 'rgba(255,255,255,0.2)' }}
        style={styles.tap}
        onPress={onTap}
      >
        <Text style={textStyle}>{text}</Text>
      </Pressable>
    </GradientBox>
  );
}

const styles = StyleSheet.create({
  // keeps the ripple inside the rounded box
  box: { overflow: 'hidden' },
  tap: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
