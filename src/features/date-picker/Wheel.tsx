import React, { useEffect, useLayoutEffect, useRef } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextStyle,
} from 'react-native';

import { AutoSizeText } from '@/core/ui';

/** The height of one item; the wheel snaps to multiples of it. */
export const WHEEL_ITEM_HEIGHT = 36;
/** The height of a wheel, unless its box is lower. */
export const WHEEL_HEIGHT = 160;
/** How long the web waits after the last scroll event before it counts the wheel as settled. */
export const WEB_SETTLE_MS = 120;
// items shrink to fit, down to this size
const MIN_ITEM_FONT = 12;

export interface WheelProps {
  items: readonly string[];
  /** The item shown as selected; a change moves the wheel there without a report. */
  selected: number;
  /** The wheel came to rest on this item (a drag, a fling or the web's scroll). */
  onSettle: (index: number) => void;
  itemStyle: TextStyle;
  backgroundColor: string;
  height?: number;
  accessibilityLabel: string;
}

const indexAt = (y: number, count: number) =>
  Math.min(Math.max(Math.round(y / WHEEL_ITEM_HEIGHT), 0), Math.max(count - 1, 0));

/**
 * One snapping wheel. Devices settle it by the end of its momentum (or of a drag without
 * one); the web, where no momentum event fires, by a short pause of its scroll events, after
 * which it snaps to the nearest item itself.
 */
export function Wheel(props: WheelProps) {
  const { items, selected, onSettle, itemStyle, backgroundColor, accessibilityLabel } = props;
  const height = props.height ?? WHEEL_HEIGHT;
  const ref = useRef<ScrollView>(null);
  // where the wheel is scrolled to; unknown until the first jump puts it on the selected item
  // (the web does not take the starting offset from the props)
  const offset = useRef(Number.NaN);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ onSettle, count: items.length });
  useLayoutEffect(() => {
    latest.current = { onSettle, count: items.length };
  });

  const clearTimer = () => {
    if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    settleTimer.current = null;
  };
  useEffect(() => clearTimer, []);

  // keep the wheel on the selected item when the selection or the items change
  useLayoutEffect(() => {
    const y = selected * WHEEL_ITEM_HEIGHT;
    if (Math.abs(offset.current - y) < 1) return;
    offset.current = y;
    ref.current?.scrollTo({ y, animated: false });
  }, [selected, items.length]);

  const settle = (y: number) => {
    clearTimer();
    const index = indexAt(y, latest.current.count);
    const snapped = index * WHEEL_ITEM_HEIGHT;
    if (Platform.OS === 'web' && Math.abs(snapped - y) >= 1) {
      ref.current?.scrollTo({ y: snapped, animated: true });
    }
    offset.current = snapped;
    latest.current.onSettle(index);
  };

  const y = (e: NativeSyntheticEvent<NativeScrollEvent>) => e.nativeEvent.contentOffset.y;

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const at = y(e);
    offset.current = at;
    if (Platform.OS !== 'web') return;
    clearTimer();
    settleTimer.current = setTimeout(() => settle(at), WEB_SETTLE_MS);
  };

  const pad = (height - WHEEL_ITEM_HEIGHT) / 2;
  return (
    <View style={[styles.frame, { height, backgroundColor }]}>
      <ScrollView
        ref={ref}
        accessibilityLabel={accessibilityLabel}
        testID={accessibilityLabel}
        showsVerticalScrollIndicator={false}
        snapToInterval={WHEEL_ITEM_HEIGHT}
        decelerationRate="fast"
        contentOffset={{ x: 0, y: selected * WHEEL_ITEM_HEIGHT }}
        contentContainerStyle={{ paddingVertical: pad }}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollBegin={clearTimer}
        onMomentumScrollEnd={(e) => settle(y(e))}
        onScrollEndDrag={(e) => {
          // a drag let go without a fling has no momentum to end: settle shortly unless one starts
          const at = y(e);
          clearTimer();
          settleTimer.current = setTimeout(() => settle(at), WEB_SETTLE_MS);
        }}
      >
        {items.map((text, i) => (
          <View key={i} style={styles.item}>
            <AutoSizeText
              maxLines={1}
              minFontSize={MIN_ITEM_FONT}
              style={[itemStyle, i === selected ? null : styles.away]}
            >
              {text}
            </AutoSizeText>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  item: { height: WHEEL_ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  // the items off the centre line fade, as on a turning cylinder
  away: { opacity: 0.45 },
});
