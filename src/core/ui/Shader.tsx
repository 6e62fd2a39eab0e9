import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';
import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { shaderColors } from './shaderColors';

/**
 * Draws an icon through the app's purple gradient (left to right over the icon's bounds): the
 * icon keeps only its shape and opacity and takes the gradient's colours.
 */
export function Shader(props: { icon: ReactElement }) {
  return (
    <MaskedView maskElement={<View style={styles.mask}>{props.icon}</View>}>
      {/* the invisible copy gives the gradient the icon's size */}
      <View style={styles.hidden}>{props.icon}</View>
      <LinearGradient
        style={StyleSheet.absoluteFill}
        colors={shaderColors}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
      />
    </MaskedView>
  );
}

const styles = StyleSheet.create({
  mask: { flex: 1, alignItems: 'flex-start', justifyContent: 'flex-start' },
  hidden: { opacity: 0 },
});
