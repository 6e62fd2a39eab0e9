import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { shaderColors } from './shaderColors';

// the same three colours as the result dialog's icon gradient
const ballColors = shaderColors;
const BALL = 12;
const RISE = 8;

/** The small loader: three balls that bob up and down one after another. */
export function LoadingExample() {
  const [phases] = useState(() => ballColors.map(() => new Animated.Value(0)));

  useEffect(() => {
    const useNativeDriver = Platform.OS !== 'web';
    // never an "interaction": a loop that runs for as long as a model loads would otherwise keep
    // the work that waits for interactions (a list drawing its next rows) waiting all that time
    const step = (value: Animated.Value, toValue: number, duration: number, delay: number) =>
      Animated.timing(value, {
        toValue,
        duration,
        delay,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver,
        isInteraction: false,
      });
    const loops = phases.map((value, i) =>
      Animated.loop(
        Animated.sequence([
          step(value, 1, 300, i * 120),
          step(value, 0, 300, 0),
          step(value, 0, 0, (ballColors.length - 1 - i) * 120),
        ]),
      ),
    );
    loops.forEach((l) => l.start());
    return () => loops.forEach((l) => l.stop());
  }, [phases]);

  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
    >
      <View style={styles.box}>
        {phases.map((value, i) => (
          <Animated.View
            key={i}
            style={[
              styles.ball,
              { backgroundColor: ballColors[i] },
              {
                transform: [
                  {
                    translateY: value.interpolate({
                      inputRange: [0, 1],
                      outputRange: [RISE, -RISE],
                    }),
                  },
                ],
              },
            ]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  box: {
    width: 100,
    height: BALL + 4 * RISE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  ball: { width: BALL, height: BALL, borderRadius: BALL / 2 },
});
