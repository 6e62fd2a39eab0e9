/*
 * Draws the title row of a details page, with the name taking the free width and the alert bell at
 * the right end. It keeps no state: the texts and the alert flag come in through props, a press
 * goes out through the callback, and colors and screen sizes are read at each render.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SingleProductModel } from '@/core/models/singleProduct';
import { MARQUEE_FROM, Marquee } from '@/core/ui/Marquee';
import { screenHeight, screenWidth, useLook } from '@/core/ui';

/** The app bar's title: the product's name (a marquee when long) and its alert bell. */
export function DetailsAppbar(props: {
  /**
   * Passed apart from the product, of which only the alert flag is read here, to color the bell.
   */
  name: string;
  product: SingleProductModel;
  onBell: () => void;
}) {
  const { colors } = useLook();
  // Grows with the screen height: 35 at 690 high, 42 at 828. The icon takes 0.6 of it, so 21 at
  // 690.
  const bell = 35 * (screenHeight() / 690);
  return (
    <View style={styles.area}>
      <View style={styles.nameArea}>
        {props.name.length >= MARQUEE_FROM ? (
          <Marquee
            text={props.name}
            textStyle={[styles.name, { color: colors.textColor }]}
            testID="details-title-marquee"
          />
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

/**
 * The name area clips whatever runs past its 25 points of height or its width, which keeps a long
 * name from drawing over the bell.
 */
const styles = StyleSheet.create({
  area: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  nameArea: { flex: 1, height: 25, marginRight: 24, overflow: 'hidden', justifyContent: 'center' },
  name: { fontSize: 18, fontWeight: '700' },
  bell: {
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 16,
  },
});
