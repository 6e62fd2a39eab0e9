import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppColors } from '@/core/ui/AppColors';
import { AppTheme } from '@/core/ui/AppTheme';
import { type AppGradient } from '@/core/ui/color';
import { AppFonts } from '@/core/ui/fonts';
import { GradientBox } from '@/core/ui/GradientBox';
import { ListLook } from '@/core/ui/listLook';

/**
 * A full-width tab chip: the title centred in white on a gradient. No tap of its own: callers
 * wrap it.
 */
export function CategoryCard(props: { title: string; gradient: AppGradient }) {
  return (
    <GradientBox gradient={props.gradient} style={styles.card}>
      <Text style={[AppTheme.themeData.textTheme.bodyLarge, styles.title]}>{props.title}</Text>
    </GradientBox>
  );
}

/** A tab chip's fill: the purple gradient when selected, a flat dark one otherwise. */
export function categoryGradient(selected: boolean): AppGradient {
  return selected ? AppColors.purpleGradient : ListLook.unselectedTab;
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
  },
  title: { color: AppColors.white, fontFamily: AppFonts.inter(), textAlign: 'center' },
});
