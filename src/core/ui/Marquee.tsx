import React, { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

/** Titles this long and longer run as a marquee. */
export const MARQUEE_FROM = 26;
const MARQUEE_GAP = 200;
/** Pixels a second. */
const MARQUEE_SPEED = 50;
const MARQUEE_PAUSE_MS = 2000;

/**
 * A one-line title running right to left, a gap of 200 between passes and a 2 s pause after
 * each. The text is measured first; the loop starts once its width is known.
 */
export function Marquee(props: { text: string; textStyle: StyleProp<TextStyle>; testID?: string }) {
  const [width, setWidth] = useState(0);
  const [shift] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (width === 0) return;
    const distance = width + MARQUEE_GAP;
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(shift, {
          toValue: -distance,
          duration: (distance / MARQUEE_SPEED) * 1000,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
        Animated.timing(shift, { toValue: 0, duration: 0, useNativeDriver: false }),
        Animated.delay(MARQUEE_PAUSE_MS),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [width, shift]);
  return (
    <View style={styles.marquee} testID={props.testID}>
      <Animated.View style={[styles.track, { transform: [{ translateX: shift }] }]}>
        <Text
          style={props.textStyle}
          numberOfLines={1}
          onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
          accessibilityRole="header"
        >
          {props.text}
        </Text>
        <View style={{ width: MARQUEE_GAP }} />
        <Text style={props.textStyle} numberOfLines={1} accessibilityElementsHidden aria-hidden>
          {props.text}
        </Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  marquee: { flex: 1, overflow: 'hidden' },
  // wide enough that the title never wraps while it is measured
  track: { flexDirection: 'row', width: 10000 },
});
