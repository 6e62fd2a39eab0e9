import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Easing } from 'react-native-reanimated';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';

import type { Results as NewsItem } from '@/core/models/news';
import { nav, PageNames } from '@/core/navigation';
import { withOpacity } from '@/core/ui/color';
import { useLook } from '@/core/ui/look';
import { screenHeight, screenWidth } from '@/core/ui/scale';
import { NewsPicture } from './NewsPicture';

/** How long a slide stands before the next one comes in, and how long the move takes. */
export const TURN_EVERY_MS = 5000;
export const TURN_TAKES_MS = 1000;
const VIEWPORT = 0.8;
/** The neighbours are drawn this much smaller than the slide in the middle. */
const NEIGHBOUR_SCALE = 0.85;

// fast out, slow in
const turnAnimation = {
  type: 'timing' as const,
  duration: TURN_TAKES_MS,
  easing: Easing.bezier(0.4, 0, 0.2, 1),
};

/**
 * Calls `turn` every `everyMs` while `running`. Stopping drops the count: once running again,
 * the next turn comes a full period later, so a slide never leaves right after a finger lifts.
 */
export function useTurns(running: boolean, everyMs: number, turn: () => void): void {
  useEffect(() => {
    if (!running) return;
    const timer = setInterval(turn, everyMs);
    return () => clearInterval(timer);
  }, [running, everyMs, turn]);
}

function Slide(props: { item: NewsItem; index: number; height: number }) {
  const { colors, fonts } = useLook();
  const { item } = props;
  const title = item.title ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title === '' ? `News ${props.index + 1}` : title}
      onPress={() => void nav.push(PageNames.NewsDetails, { item })}
      style={[styles.slide, { height: props.height }]}
      testID="news-slide"
    >
      <NewsPicture
        src={item.backgroundImage?.original?.src ?? null}
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.band, { backgroundColor: withOpacity(colors.backgroundColor, 0.5) }]}>
        <Text
          numberOfLines={1}
          style={[styles.title, { color: colors.white, fontFamily: fonts.inter() }]}
        >
          {title}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The news carousel: one slide per item, endless, a turn every 5 s. It stands still while
 * `covered` (another page, a dialog or another shell page hides it) and while a finger rests on
 * it or drags it. An empty list shows nothing.
 */
export function ImageSlider(props: { news: readonly NewsItem[]; covered: boolean }) {
  const { news, covered } = props;
  const carousel = useRef<CarouselRef>(null);
  const [touched, setTouched] = useState(false);
  const [dragging, setDragging] = useState(false);
  const [current, setCurrent] = useState(0);
  // the carousel reports its own turns as scroll starts too; only a drag should hold it
  const turning = useRef(false);
  const turn = useCallback(() => {
    turning.current = true;
    try {
      carousel.current?.next({ animated: true });
    } finally {
      turning.current = false;
    }
  }, []);
  useTurns(!covered && !touched && !dragging && news.length > 1, TURN_EVERY_MS, turn);

  if (news.length === 0) return null;
  const width = screenWidth();
  const height = 0.17 * screenHeight();
  const itemSize = VIEWPORT * width;
  const data = news as NewsItem[];
  const shown = Math.min(current, news.length - 1);
  return (
    <View
      style={[styles.frame, { height }]}
      accessibilityLabel={`News, slide ${shown + 1} of ${news.length}`}
      testID="news-slider"
      onTouchStart={() => setTouched(true)}
      onTouchEnd={() => setTouched(false)}
      onTouchCancel={() => setTouched(false)}
      onPointerDown={() => setTouched(true)}
      onPointerUp={() => setTouched(false)}
      onPointerCancel={() => setTouched(false)}
    >
      <Carousel
        ref={carousel}
        data={data}
        loop
        defaultIndex={0}
        snapMode="page"
        itemSize={itemSize}
        style={{ width: itemSize, height, overflow: 'visible' }}
        contentContainerStyle={styles.visible}
        layout={{
          type: 'parallax',
          scale: 1,
          adjacentScale: NEIGHBOUR_SCALE,
          // pulls the neighbours in so that their edges show beside the middle slide
          offset: 0.04 * width,
        }}
        animation={turnAnimation}
        onScrollStart={() => {
          if (!turning.current) setDragging(true);
        }}
        onSnapToItem={(index) => {
          setDragging(false);
          setCurrent(index);
        }}
        keyExtractor={(item, index) => `${item.id ?? 'news'}-${index}`}
        renderItem={({ item, index }) => <Slide item={item} index={index} height={height} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', alignItems: 'center', overflow: 'hidden' },
  visible: { overflow: 'visible' },
  slide: { flex: 1, borderRadius: 5, overflow: 'hidden', justifyContent: 'flex-end' },
  band: { alignSelf: 'stretch' },
  title: { margin: 2 },
});
