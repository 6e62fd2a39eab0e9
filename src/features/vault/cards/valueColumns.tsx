/*
 * Draws the two text columns of a card: a title over a large value that takes up the free width,
 * and a dollar change over its percentage, set against the right edge. Both take their colours and
 * fonts from useLook when they draw. The texts come in ready-made, so rounding, the dollar sign
 * and the minus are settled by the caller.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLook } from '@/core/ui/look';
import { sp } from '@/core/ui/scale';
import { TrendPercent } from '@/features/market/rows/Trend';

/** The two lines on a card's right: the change in dollars over the percentage and its arrow. */
export function ChangeColumn(props: { change: string; percent: string; sign: string | null }) {
  const { colors, fonts } = useLook();
  return (
    <View style={styles.right}>
      <Text style={[styles.change, { color: colors.white, fontFamily: fonts.inter('medium') }]}>
        {props.change}
      </Text>
      <TrendPercent
        text={props.percent}
        sign={props.sign}
        arrowSize={18}
        textStyle={{ fontSize: sp(14), fontFamily: fonts.inter('medium') }}
      />
    </View>
  );
}

/**
 * The value keeps to one line and its font shrinks from the base size to fit the column, so a long
 * amount gets smaller instead of wrapping.
 */
export function ValueColumn(props: { title: string; value: string }) {
  const { colors, fonts } = useLook();
  return (
    <View style={styles.left}>
      <Text style={[styles.title, { color: colors.grey, fontFamily: fonts.inter() }]}>
        {props.title}
      </Text>
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[styles.value, { color: colors.white, fontFamily: fonts.inter('bold') }]}
      >
        {props.value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  left: { flex: 1, justifyContent: 'center' },
  right: { alignItems: 'flex-end', justifyContent: 'center' },
  title: { fontSize: sp(13), marginBottom: 6 },
  value: { fontSize: sp(24) },
  change: { fontSize: sp(14), marginBottom: 6 },
});
