import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/ui/AppColors';

/** A small outlined tag after an amount: "FP", "AP" or "PC", which the legend explains. */
export function Tag(props: { text: string; fontSize: number; padding: number }) {
  return (
    <View style={[styles.box, { borderColor: AppColors.primaryColor }]}>
      <Text
        style={{
          color: AppColors.textColor,
          fontSize: props.fontSize,
          paddingHorizontal: props.padding,
        }}
      >
        {props.text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 2, marginLeft: 3 },
});
