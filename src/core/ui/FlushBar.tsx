import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { argb, Material } from './color';
import { AppFonts } from './fonts';
import { Gap } from './tokens';

/** How long a bar stays unless it is swiped away. */
export const FLUSH_BAR_MS = 3000;
const BAR_COLOR = argb(0xff303030);
const DEFAULT_TEXT = argb(0xffffffff);
/** A drag this far up or down sends the bar away. */
const SWIPE = 12;

export type FlushTone = 'success' | 'plain';

interface Shown {
  readonly id: number;
  readonly text: string;
  readonly tone: FlushTone;
}

/**
 * A short note at the bottom of a page: a dark bar for 3 s, which a vertical swipe sends away
 * early. It is no dialog: nothing on the stack opens or closes for it. The page lays `bar`
 * over itself (its frame's overlay) and calls `show`.
 */
export function useFlushBar(): {
  readonly bar: React.ReactNode;
  readonly show: (text: string, tone?: FlushTone) => void;
} {
  const [shown, setShown] = useState<Shown | null>(null);
  const next = useRef(0);
  const show = useCallback((text: string, tone: FlushTone = 'plain') => {
    next.current += 1;
    setShown({ id: next.current, text, tone });
  }, []);
  const dismiss = useCallback((id: number) => {
    setShown((s) => (s?.id === id ? null : s));
  }, []);
  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => dismiss(shown.id), FLUSH_BAR_MS);
    return () => clearTimeout(timer);
  }, [shown, dismiss]);
  const bar = shown ? <FlushBarView key={shown.id} shown={shown} onDismiss={dismiss} /> : null;
  return { bar, show };
}

function FlushBarView(props: { shown: Shown; onDismiss: (id: number) => void }) {
  const { shown, onDismiss } = props;
  const [dy, setDy] = useState(0);
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('flush-bar-pan')
        .runOnJS(true)
        .activeOffsetY([-SWIPE, SWIPE])
        .onUpdate((e) => setDy(e.translationY))
        .onEnd((e) => {
          if (Math.abs(e.translationY) >= SWIPE) onDismiss(shown.id);
          else setDy(0);
        })
        .onFinalize(() => setDy(0)),
    [onDismiss, shown.id],
  );
  return (
    <View pointerEvents="box-none" style={styles.layer}>
      <GestureDetector gesture={pan}>
        <View
          accessibilityRole="alert"
          testID="flush-bar"
          style={[styles.bar, { transform: [{ translateY: dy }] }]}
        >
          <Text
            style={[
              styles.text,
              {
                color: shown.tone === 'success' ? Material.green500 : DEFAULT_TEXT,
                fontFamily: AppFonts.inter(),
              },
            ]}
          >
            {shown.text}
          </Text>
        </View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: { backgroundColor: BAR_COLOR, paddingVertical: Gap.xl, paddingHorizontal: Gap.xxl },
  text: { fontSize: 16 },
});
