/*
 * Draws one tappable chip of a row of period choices. The parent owns the selection: the chip
 * takes its state from props and reports a tap through onTap. The selected chip is outlined on a
 * transparent fill with white text; the others are filled, with grey text.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useLook } from '@/core/ui';
import { ListLook } from '@/core/ui/listLook';

/** One period chip of the chart: the whole chip, margin included, is its tap area. */
export function ReportStepCard(props: { label: string; onTap: () => void; selected: boolean }) {
  const { colors } = useLook();
  const { selected } = props;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      aria-selected={selected}
      onPress={props.onTap}
      style={styles.tapArea}
    >
      <Text
        style={[
          styles.chip,
          {
            color: selected ? colors.white : colors.grey,
            backgroundColor: selected ? 'transparent' : ListLook.periodChipFill,
            borderColor: selected ? ListLook.periodChipBorder : 'transparent',
          },
        ]}
      >
        {props.label}
      </Text>
    </Pressable>
  );
}

/**
 * The padding sits on the Pressable, so taps beside the visible chip count too. The border is 1
 * wide in both states and only changes colour, so selecting a chip does not shift its label.
 */
const styles = StyleSheet.create({
  tapArea: { flex: 1, padding: 8 },
  // the toolkit's small title: 14, weight 500
  chip: {
    fontSize: 14,
    fontWeight: '500',
    letterSpacing: 0.1,
    textAlign: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 6,
    borderWidth: 1,
    overflow: 'hidden',
  },
});
