import React, { type ReactElement } from 'react';

import { shaderColors } from './shaderColors';

// The browser does the masking itself: the gradient is clipped to the text of the icon glyph,
// and the glyph's own fill is made transparent so that only the gradient shows.
const style = {
  display: 'inline-flex',
  backgroundImage: `linear-gradient(to right, ${shaderColors.join(', ')})`,
  WebkitBackgroundClip: 'text',
  backgroundClip: 'text',
  WebkitTextFillColor: 'transparent',
} as const;

/**
 * Draws an icon through the app's purple gradient (left to right over the icon's bounds): the
 * icon keeps only its shape and takes the gradient's colours.
 */
export function Shader(props: { icon: ReactElement }) {
  return <span style={style}>{props.icon}</span>;
}
