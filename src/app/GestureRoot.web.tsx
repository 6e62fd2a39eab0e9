import React from 'react';
import { View, type ViewProps } from 'react-native';

/**
 * On the web the gesture library's root view is a plain view (its detectors do not look for
 * it there); importing it from the library would load the library, and the animation library
 * it pulls in, before the first frame.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
