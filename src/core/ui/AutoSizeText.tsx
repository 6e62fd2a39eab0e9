import React from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

export interface AutoSizeTextProps extends TextProps {
  /** The smallest size the text may shrink to. */
  minFontSize?: number;
  /** Lines to fit the text into; without it the text wraps as far as it needs. */
  maxLines?: number;
}

/**
 * A text that shrinks its font, down to `minFontSize`, to fit in `maxLines` lines. Where no
 * line limit is given the text wraps instead, which is what a shrinking text does in a
 * column that can grow.
 */
export function AutoSizeText(props: AutoSizeTextProps) {
  const { minFontSize = 12, maxLines, style, ...rest } = props;
  const fontSize = StyleSheet.flatten(style)?.fontSize ?? 14;
  if (maxLines === undefined) return <Text {...rest} style={style} />;
  return (
    <Text
      {...rest}
      style={style}
      numberOfLines={maxLines}
      adjustsFontSizeToFit
      minimumFontScale={Math.min(1, minFontSize / fontSize)}
    />
  );
}
