import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { BlurView } from 'expo-blur';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { realText } from '@/core/models/numbers';
import { withOpacity, type AppGradient } from '@/core/ui/color';
import { GradientBox } from '@/core/ui/GradientBox';
import { ListLook } from '@/core/ui/listLook';
import { useLook } from '@/core/ui/look';
import { h, screenHeight, screenWidth, sp } from '@/core/ui/scale';
import { dollarsAsSent, isFall } from '@/core/ui/texts';
import { Sparkline } from '@/features/graphs/Sparkline';
import type { SparklineSeries } from '@/features/graphs/sparkline';

/** The glass's fill: white at 40 % down to white at 10 %. */
function glassFill(white: string): AppGradient {
  return { colors: [withOpacity(white, 0.4), withOpacity(white, 0.1)], direction: 'topToBottom' };
}
const BORDER = 1;

/**
 * The percent change with its sign from the trend: "-" for a fall, "+" otherwise, then the
 * magnitude with a fractional part (2.5 → "2.5", 3 → "3.0"). The sign is never doubled when the
 * service sends a negative value for a fall.
 */
export function signedPercent(percent: number, sign: string | null | undefined): string {
  return (isFall(sign) ? '-' : '+') + realText(Math.abs(percent));
}

/** The panel's height: a tenth of the screen, in height units, so it grows with tall screens. */
export function panelHeight(): number {
  return h(0.1 * screenHeight());
}

export interface NewItemContainerProps {
  readonly series: SparklineSeries;
  /** The floor price as sent. */
  readonly price: string;
  readonly name: string;
  /** Absent when the product has no price-change summary: no line and no percent then. */
  readonly percent: number | null;
  readonly sign: string | null;
  /** The card's width, which the panel never outgrows. */
  readonly maxWidth: number;
}

/**
 * The frosted panel at the foot of a latest-update card: the name, a rule, the price line, and
 * the price with its signed change.
 */
export function NewItemContainer(props: NewItemContainerProps) {
  const { colors, fonts } = useLook();
  const width = Math.min(0.87 * screenWidth(), props.maxWidth);
  const fall = isFall(props.sign);
  const trend = fall ? ListLook.fall : ListLook.rise;
  return (
    <GradientBox
      gradient={colors.cardGradient}
      style={[styles.border, { width, height: panelHeight() }]}
      testID="new-item-panel"
    >
      <BlurView intensity={30} tint="light" style={styles.glass}>
        <GradientBox gradient={glassFill(colors.white)} style={styles.fill}>
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.name, { color: colors.textColor, fontFamily: fonts.inter('semibold') }]}
          >
            {props.name}
          </Text>
          <View style={[styles.rule, { backgroundColor: colors.white }]} />
          {props.percent !== null ? (
            <Sparkline
              series={props.series}
              height={0.035 * screenHeight()}
              testID="new-item-line"
            />
          ) : null}
          <View style={styles.row}>
            <Text
              numberOfLines={1}
              style={[
                styles.price,
                { color: colors.textColor, fontFamily: fonts.inter('semibold') },
              ]}
            >
              {dollarsAsSent(props.price)}
            </Text>
            {props.percent !== null ? (
              <View style={styles.trend}>
                <Text
                  numberOfLines={1}
                  style={[styles.percent, { color: trend, fontFamily: fonts.inter() }]}
                >
                  {signedPercent(props.percent, props.sign)}
                </Text>
                <MaterialIcons
                  name={fall ? 'arrow-downward' : 'arrow-upward'}
                  size={fall ? 14 : 12}
                  color={trend}
                  accessibilityLabel={fall ? 'Falling' : 'Rising'}
                />
              </View>
            ) : null}
          </View>
        </GradientBox>
      </BlurView>
    </GradientBox>
  );
}

const styles = StyleSheet.create({
  border: { borderRadius: 10, padding: BORDER, alignSelf: 'center', overflow: 'hidden' },
  glass: { flex: 1, borderRadius: 10 - BORDER, overflow: 'hidden' },
  fill: { flex: 1, paddingHorizontal: 6, paddingVertical: 3, justifyContent: 'space-between' },
  name: { fontSize: sp(12), textAlign: 'center' },
  rule: { height: StyleSheet.hairlineWidth, alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { fontSize: sp(12), flexShrink: 1 },
  trend: { flexDirection: 'row', alignItems: 'center' },
  percent: { fontSize: sp(12), fontWeight: '300' },
});
