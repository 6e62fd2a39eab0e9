import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import type { ColorValue, ViewProps } from 'react-native';

import { gradientPoints, type AppGradient } from './color';

type Colors = readonly [ColorValue, ColorValue, ...ColorValue[]];

/** The gradient's colours in the form the gradient view takes (it needs two or more). */
export function gradientColors(g: AppGradient): Colors {
  const colors = g.colors.length >= 2 ? g.colors : [g.colors[0], g.colors[0]];
  return colors as unknown as Colors;
}

/** A view filled with one of the app's gradients. */
export function GradientBox(props: ViewProps & { gradient: AppGradient }) {
  const { gradient, ...rest } = props;
  return (
    <LinearGradient {...rest} colors={gradientColors(gradient)} {...gradientPoints(gradient)} />
  );
}
