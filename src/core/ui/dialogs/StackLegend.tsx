/*
 * Explains the short tags shown on the vault's rows in a small dialog opened through the
 * navigation layer. The wording lives in one constant table, and the dialog maps each entry to a
 * line of text, so changing the table changes the legend. The opener hands the navigation's dialog
 * handle back to its caller.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { nav, type NavContext } from '@/core/navigation';
import { AppColors } from '@/core/ui/AppColors';
import { AppSpaces } from '@/core/ui/AppSpaces';
import { screenWidth, sp } from '@/core/ui/scale';
import { dialogWidth } from './dialogFrame';
import type { ShownDialog } from './show';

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

/** The FP / AP / PC legend, one line per tag. */
export function StackLegendDialog() {
  // Label and explanation share one outer Text, so they wrap as a single paragraph and the line
  // limit counts both. The label is also the React key and must stay unique in the table. The
  // spacer goes before every entry but the first, leaving no extra gap at the top.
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

/** Shows the legend over the caller's page; a tap outside closes it. */
export function showStackLegend(ctx?: NavContext): ShownDialog {
  // Neither viaHelper nor backKey is set here, unlike in the exit question, so the navigation
  // layer's own handling applies to both.
  return nav.showDialog(
    {
      name: 'StackInstructionDialogue',
      render: () => <StackLegendDialog />,
      barrierDismissible: true,
    },
    ctx,
  );
}

/**
 * The label sets only its weight, since nested Text inherits colour and size from the surrounding
 * line.
 */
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
