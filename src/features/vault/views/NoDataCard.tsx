/*
 * Draws a framed gradient box with a picture above one line of caller-supplied text. The message
 * is the only input: the gradient comes from the current look, while the outline colour is read
 * straight from ListLook.
 */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '@/core/ui/AppTheme';
import { AppFonts } from '@/core/ui/fonts';
import { GradientBox } from '@/core/ui/GradientBox';
import { ListLook } from '@/core/ui/listLook';
import { useLook } from '@/core/ui/look';
import { h, sp, w } from '@/core/ui/scale';
import { EMPTY_BOX_PICTURE } from '@/features/graphs/NoGraphCard';

/** The empty-state card of the vault tab and of the copies screen: the empty box over a text. */
export function NoDataCard(props: { message: string }) {
  const { colors } = useLook();
  // The later style entry wins, so size and font family here override those of bodyMedium.
  // "contain" fits the whole picture into its box even where w(100) and h(100) differ.
  return (
    <View style={styles.frame} testID="no-data-card">
      <GradientBox gradient={colors.cardGradient} style={styles.card}>
        <Image
          source={EMPTY_BOX_PICTURE}
          style={{ width: w(100), height: h(100) }}
          contentFit="contain"
          accessibilityIgnoresInvertColors
        />
        <Text
          style={[
            AppTheme.themeData.textTheme.bodyMedium,
            { fontSize: sp(14), fontFamily: AppFonts.inter() },
          ]}
        >
          {props.message}
        </Text>
      </GradientBox>
    </View>
  );
}

/**
 * The gradient box has no radius of its own; the frame's hidden overflow clips it to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  frame: {
    margin: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: ListLook.emptyCardOutline,
    overflow: 'hidden',
  },
  card: { alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
});
