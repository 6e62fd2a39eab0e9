import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable } from 'react-native';

import { useNavContext } from '@/core/navigation';
import { showStackLegend } from '@/core/ui/dialogs';
import { useLook } from '@/core/ui/look';

/**
 * The info icon of the vault lists' app bars. It opens the legend of FP, AP and PC, which a
 * tap outside closes.
 */
export function StackInstructionDialogue() {
  const ctx = useNavContext();
  const { colors, sp } = useLook();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="What FP, AP and PC mean"
      hitSlop={8}
      onPress={() => showStackLegend(ctx)}
    >
      <MaterialIcons name="info-outline" size={sp(22)} color={colors.textColor} />
    </Pressable>
  );
}
