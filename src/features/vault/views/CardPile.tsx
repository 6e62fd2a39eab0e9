import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AppGradient } from '@/core/ui/color';
import { GradientBox } from '@/core/ui/GradientBox';
import { ListLook } from '@/core/ui/listLook';

/**
 * A card drawn as a small pile, back to front: an outline in the rarity's colour, a filled
 * layer moved 2 right and down, two outlines moved 4 and 6, and the face at 8. The badge, when
 * given, stands over the pile.
 */
export function CardPile(props: {
  width: number;
  height: number;
  rarityColor: string;
  face: AppGradient;
  badge?: ReactNode;
  children: ReactNode;
}) {
  const size = { width: props.width - 8, height: props.height - 8 };
  const layer = ListLook.pileLayer;
  return (
    <View style={{ width: props.width, height: props.height }} testID="card-pile">
      <View
        style={[styles.layer, size, { borderColor: props.rarityColor }]}
        testID="pile-outline"
      />
      <View
        style={[styles.layer, size, styles.at2, { borderColor: layer, backgroundColor: layer }]}
      />
      <View style={[styles.layer, size, styles.at4, { borderColor: layer }]} />
      <View style={[styles.layer, size, styles.at6, { borderColor: layer }]} />
      <GradientBox gradient={props.face} style={[styles.layer, styles.face, size, styles.at8]}>
        {props.children}
      </GradientBox>
      {props.badge}
    </View>
  );
}

/** The count badge of a pile: an outer gradient square with the count on an inner one. */
export function CountBadge(props: {
  count: string;
  outer: AppGradient;
  inner: { gradient: AppGradient } | { color: string };
  margin: number;
  radius: number;
  innerRadius: number;
  textColor: string;
  fontSize: number;
  position: { top: number; right: number };
}) {
  const innerStyle = [styles.badgeInner, { margin: props.margin, borderRadius: props.innerRadius }];
  const text = (
    <View style={styles.badgeText}>
      <Text style={{ color: props.textColor, fontSize: props.fontSize, fontWeight: '700' }}>
        {props.count}
      </Text>
    </View>
  );
  return (
    <GradientBox
      gradient={props.outer}
      style={[styles.badge, { borderRadius: props.radius }, props.position]}
      testID="count-badge"
    >
      {'gradient' in props.inner ? (
        <GradientBox gradient={props.inner.gradient} style={innerStyle}>
          {text}
        </GradientBox>
      ) : (
        <View style={[innerStyle, { backgroundColor: props.inner.color }]}>{text}</View>
      )}
    </GradientBox>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, borderWidth: 1, borderRadius: 10 },
  face: { borderWidth: 0, overflow: 'hidden' },
  at2: { top: 2, left: 2 },
  at4: { top: 4, left: 4 },
  at6: { top: 6, left: 6 },
  at8: { top: 8, left: 8 },
  badge: { position: 'absolute', width: 22, height: 22 },
  badgeInner: { flex: 1 },
  badgeText: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
