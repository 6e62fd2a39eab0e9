import React, { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { screenWidth } from './scale';

export type Curve = (t: number) => number;

/** Page-change curves by the names the layouts use. */
export const Curves = {
  linear: Easing.linear as Curve,
  /** Fast at first, then a long, slow settle. */
  fastLinearToSlowEaseIn: Easing.bezier(0.18, 1.0, 0.04, 1.0) as Curve,
  easeOut: Easing.out(Easing.cubic) as Curve,
};

interface Attached {
  animateTo(page: number, durationMs: number, curve: Curve): void;
  jumpTo(page: number): void;
}

/** Drives a `PageView`: which page shows, and moves to another one. */
export class PageController {
  private attached: Attached | null = null;

  constructor(public page: number = 0) {}

  animateToPage(page: number, options: { duration: number; curve: Curve }): void {
    if (this.attached) this.attached.animateTo(page, options.duration, options.curve);
    else this.page = page;
  }

  jumpToPage(page: number): void {
    if (this.attached) this.attached.jumpTo(page);
    else this.page = page;
  }

  /** The view binds itself here; one view per controller. */
  _attach(view: Attached | null): void {
    this.attached = view;
  }
}

// a swipe faster than this (points per second) turns the page even when short
const FLING_VELOCITY = 400;
// how far past the first or last page a drag may pull, as a share of the drag
const EDGE_RESISTANCE = 0.35;
const SETTLE_MS = 250;

/** The moving parts of one pager: where the row of pages is, and what has been reported. */
class PagerEngine implements Attached {
  readonly offset: Animated.Value;
  private width: number;
  private count = 0;
  private bounces = true;
  private current: number;
  private reported: number;
  private target: number | null = null;
  private dragStart = 0;
  private running: Animated.CompositeAnimation | null = null;
  private listener: ((page: number) => void) | undefined;

  constructor(
    private readonly controller: PageController,
    width: number,
  ) {
    this.width = width;
    this.current = -controller.page * width;
    this.reported = controller.page;
    this.offset = new Animated.Value(this.current);
  }

  configure(count: number, bounces: boolean, listener: ((page: number) => void) | undefined) {
    this.count = count;
    this.bounces = bounces;
    this.listener = listener;
  }

  /** Follows the row as it moves; returns the unsubscribe. */
  watch(): () => void {
    const id = this.offset.addListener(({ value }) => this.moved(value));
    return () => this.offset.removeListener(id);
  }

  /** A new width: the row is put back on the page shown, at once. */
  resize(width: number): boolean {
    if (width <= 0 || Math.abs(width - this.width) <= 0.5) return false;
    this.width = width;
    this.stop();
    this.offset.setValue(-this.controller.page * width);
    return true;
  }

  animateTo(page: number, durationMs: number, easing: Curve): void {
    const to = this.clamp(page);
    this.target = to;
    this.run(-to * this.width, durationMs, easing, () => {
      if (this.target === to) this.target = null;
    });
  }

  jumpTo(page: number): void {
    this.stop();
    this.target = null;
    this.offset.setValue(-this.clamp(page) * this.width);
  }

  dragStarted(): void {
    this.stop();
    this.target = null;
    this.dragStart = this.current;
  }

  dragged(translationX: number): void {
    this.offset.setValue(this.dragPosition(translationX));
  }

  released(translationX: number, velocityX: number): void {
    const from = this.clamp(Math.round(-this.dragStart / this.width));
    const at = -this.dragPosition(translationX) / this.width;
    let page = Math.round(at);
    if (velocityX <= -FLING_VELOCITY) page = Math.ceil(at);
    else if (velocityX >= FLING_VELOCITY) page = Math.floor(at);
    // one swipe turns one page at most
    const to = this.clamp(Math.max(from - 1, Math.min(from + 1, page)));
    this.run(-to * this.width, SETTLE_MS, Curves.easeOut);
  }

  /** Where a drag puts the row; past either end it follows the finger only in part. */
  private dragPosition(translationX: number): number {
    const min = -(this.count - 1) * this.width;
    const x = this.dragStart + translationX;
    if (x > 0) return this.bounces ? x * EDGE_RESISTANCE : 0;
    if (x < min) return this.bounces ? min + (x - min) * EDGE_RESISTANCE : min;
    return x;
  }

  private moved(value: number): void {
    this.current = value;
    if (this.width <= 0) return;
    const shown = this.clamp(Math.round(-value / this.width));
    // a timed change to a far page reports its target only, not the pages it passes
    if (this.target !== null && shown !== this.target) return;
    if (shown !== this.reported) {
      this.reported = shown;
      this.controller.page = shown;
      this.listener?.(shown);
    }
  }

  private run(toValue: number, duration: number, easing: Curve, done?: () => void): void {
    this.stop();
    const animation = Animated.timing(this.offset, {
      toValue,
      duration,
      easing,
      useNativeDriver: false,
    });
    this.running = animation;
    animation.start(({ finished }) => {
      if (this.running === animation) this.running = null;
      if (finished) done?.();
    });
  }

  private stop(): void {
    this.running?.stop();
    this.running = null;
  }

  private clamp(page: number): number {
    return Math.max(0, Math.min(this.count - 1, page));
  }
}

/**
 * A horizontal pager, each page the full width of the view. It is drawn by moving one row of
 * pages, so a swipe (touch or mouse) and a timed page change behave alike on phones and in a
 * browser. `onPageChanged` reports the page that is more than half in view, as the user drags
 * or as a page change runs; during a timed change to a far page only its target is reported.
 */
export function PageView(props: {
  controller: PageController;
  children: React.ReactNode[];
  onPageChanged?: (page: number) => void;
  /** Pull past the first and last page, then spring back. */
  bounces?: boolean;
  testID?: string;
  style?: React.ComponentProps<typeof View>['style'];
}) {
  const { controller, children, bounces = true, onPageChanged } = props;
  const count = children.length;
  const [width, setWidth] = useState(() => screenWidth());
  const [engine] = useState(() => new PagerEngine(controller, width));
  engine.configure(count, bounces, onPageChanged);

  useEffect(() => engine.watch(), [engine]);
  useEffect(() => {
    controller._attach(engine);
    return () => controller._attach(null);
  }, [controller, engine]);

  const gestureId = props.testID ? props.testID + '-pan' : undefined;
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId(gestureId ?? '')
        .runOnJS(true)
        .activeOffsetX([-12, 12])
        .failOffsetY([-12, 12])
        .onStart(() => engine.dragStarted())
        .onUpdate((e) => engine.dragged(e.translationX))
        .onEnd((e) => engine.released(e.translationX, e.velocityX)),
    [engine, gestureId],
  );

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (engine.resize(w)) setWidth(w);
  };

  return (
    <GestureDetector gesture={pan}>
      <View style={[styles.frame, props.style]} onLayout={onLayout} testID={props.testID}>
        <Animated.View
          testID="page-row"
          style={[styles.row, { width: width * count, transform: [{ translateX: engine.offset }] }]}
        >
          {children.map((child, i) => (
            <View key={i} style={{ width }}>
              {child}
            </View>
          ))}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
});
