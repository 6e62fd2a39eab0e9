import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { nav, useNavContext } from '@/core/navigation';
import { AppColors } from '@/core/ui/AppColors';
import { AppSpaces } from '@/core/ui/AppSpaces';
import { dialogWidth } from '@/core/ui/dialogs/dialogFrame';
import { screenWidth, sp } from '@/core/ui/scale';

/** The legend of the tags the vault's rows carry: label, text and the most lines it takes. */
export const STACK_LEGEND: readonly (readonly [string, string, number])[] = [
  ['FP - ', 'Current Floor Price of the NFT', 2],
  [
    'AP - ',
    'Acquisition price of the NFT - this is the amount you spent to purchase the NFT and it will be used as a reference point for the charts.',
    10,
  ],
  [
    'PC - ',
    'Profit change - This displays the change in profit since you purchased the NFT in % and $',
    10,
  ],
];

function Legend() {
  return (
    <View
      style={[styles.dialog, { width: dialogWidth(screenWidth(), 280) }]}
      accessibilityViewIsModal
      testID="stack-legend"
    >
      {STACK_LEGEND.map(([label, text, lines], i) => (
        <React.Fragment key={label}>
          {i > 0 ? AppSpaces.spaces_height_5 : null}
          <Text numberOfLines={lines} style={styles.line}>
            <Text style={styles.label}>{label}</Text>
            {text}
          </Text>
        </React.Fragment>
      ))}
    </View>
  );
}

/**
 * The info icon of the vault lists' app bars. It opens the legend of FP, AP and PC, which a
 * tap outside closes.
 */
export function StackInstructionDialogue() {
  const ctx = useNavContext();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="What FP, AP and PC mean"
      hitSlop={8}
      onPress={() =>
        nav.showDialog(
          { name: 'StackInstructionDialogue', render: () => <Legend />, barrierDismissible: true },
          ctx,
        )
      }
    >
      <MaterialIcons name="info-outline" size={sp(22)} color={AppColors.textColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  dialog: {
    backgroundColor: AppColors.priceInfoColor,
    borderRadius: 5,
    padding: 20,
    elevation: 16,
    shadowColor: AppColors.black,
    shadowOpacity: 0.35,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
  },
  line: { color: AppColors.white, fontSize: sp(13) },
  label: { fontWeight: '700' },
});
