import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import type { SingleProductModel } from '@/core/models/singleProduct';
import { screenHeight, screenWidth, useLook } from '@/core/ui';

/** Names this long and longer run as a marquee. */
export const MARQUEE_FROM = 26;
const MARQUEE_GAP = 200;
/** Pixels a second. */
const MARQUEE_SPEED = 50;
const MARQUEE_PAUSE_MS = 2000;

/**
 * The name running right to left, a gap of 200 between passes and a 2 s pause after each.
 * The text is measured off-screen first; the loop starts once its width is known.
 */
function Marquee(props: { text: string; color: string }) {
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
  const style = [styles.name, { color: props.color }];
  return (
    <View style={styles.marquee} testID="details-title-marquee">
      <Animated.View style={[styles.track, { transform: [{ translateX: shift }] }]}>
        <Text
          style={style}
          numberOfLines={1}
          onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
          accessibilityRole="header"
        >
          {props.text}
        </Text>
        <View style={{ width: MARQUEE_GAP }} />
        <Text style={style} numberOfLines={1} accessibilityElementsHidden aria-hidden>
          {props.text}
        </Text>
      </Animated.View>
    </View>
  );
}

/** The app bar's title: the product's name (a marquee when long) and its alert bell. */
export function DetailsAppbar(props: {
  name: string;
  product: SingleProductModel;
  onBell: () => void;
}) {
  const { colors } = useLook();
  const bell = 35 * (screenHeight() / 690);
  return (
    <View style={styles.area}>
      <View style={styles.nameArea}>
        {props.name.length >= MARQUEE_FROM ? (
          <Marquee text={props.name} color={colors.textColor} />
        ) : (
          <Text
            accessibilityRole="header"
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[
              styles.name,
              { color: colors.textColor, marginHorizontal: 0.03 * screenWidth() },
            ]}
            testID="details-title"
          >
            {props.name}
          </Text>
        )}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Price and mint alerts"
        onPress={props.onBell}
        style={[
          styles.bell,
          {
            width: bell,
            height: bell,
            borderColor: colors.grey,
            backgroundColor: colors.backgroundColor,
          },
        ]}
        testID="details-bell"
      >
        <MaterialIcons
          name="notifications-none"
          size={0.6 * bell}
          color={props.product.isProductAlert ? colors.primaryColor : colors.textColor}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  nameArea: { flex: 1, height: 25, marginRight: 24, overflow: 'hidden', justifyContent: 'center' },
  name: { fontSize: 18, fontWeight: '700' },
  marquee: { flex: 1, overflow: 'hidden' },
  // wide enough that the name never wraps while it is measured
  track: { flexDirection: 'row', width: 10000 },
  bell: {
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 16,
  },
});
