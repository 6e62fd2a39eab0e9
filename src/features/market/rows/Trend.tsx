import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { ListLook } from '@/core/ui/listLook';
import { isFall } from '@/core/ui/texts';

/** The colour and arrow of a price change: red and down for a fall, green and up otherwise. */
export function trendLook(sign: string | null | undefined): {
  color: string;
  arrow: 'arrow-downward' | 'arrow-upward';
} {
  return isFall(sign)
    ? { color: ListLook.fall, arrow: 'arrow-downward' }
    : { color: ListLook.rise, arrow: 'arrow-upward' };
}

/** A percentage text in the trend's colour, followed by its arrow. */
export function TrendPercent(props: {
  text: string;
  sign: string | null | undefined;
  arrowSize: number;
  textStyle?: TextStyle;
}) {
  const look = trendLook(props.sign);
  return (
    <View style={styles.row}>
      <Text numberOfLines={1} style={[props.textStyle, { color: look.color }]}>
        {props.text}
      </Text>
      <MaterialIcons
        name={look.arrow}
        size={props.arrowSize}
        color={look.color}
        accessibilityLabel={isFall(props.sign) ? 'Falling' : 'Rising'}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
});
