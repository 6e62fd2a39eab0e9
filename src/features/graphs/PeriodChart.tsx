/*
 * The period chart drawn with victory-native on Skia. Only `chartEngine.ts` imports this module,
 * once Skia is ready (on the web, once CanvasKit has loaded).
 */
import {
  DashPathEffect,
  Group,
  Line as SkLine,
  LinearGradient,
  loadData,
  rect,
  Skia,
  vec,
  type SkTypeface,
} from '@shopify/react-native-skia';
import React, { useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Gesture } from 'react-native-gesture-handler';
import {
  Area,
  Bar,
  CartesianChart,
  Line,
  useChartTransformState,
  type ChartBounds,
} from 'victory-native';

import type { ProductGraphPoint } from '@/core/models/graphs';
import { AppColors } from '@/core/ui/AppColors';
import { ChartColors, Material, withOpacity } from '@/core/ui/color';
import { sp } from '@/core/ui/scale';
import { ChartOverlay, TouchState } from './ChartOverlay';
import { releaseChartViews } from './prepareSkia';
import {
  chartSlots,
  clampScale,
  clampTranslate,
  compactLabel,
  dragOwner,
  labelledSlots,
  pointUnderTouch,
  reduceForDrawing,
  secondAxisLabels,
  seriesChoice,
  trimToWidth,
  yRange,
  type ChartSlots,
  type ChartView,
} from './chartRules';

/**
 * The same font draws the axis labels and measures them, so the spacing worked out below fits the
 * text as drawn.
 */
const LABEL_FONT = require('@expo-google-fonts/inter/900Black_Italic/Inter_900Black_Italic.ttf');

const LINE = ChartColors.seriesLine;
/**
 * The factor is applied to the current scale, so repeated double taps go 1, 1.25, 1.5625 and on
 * until clampScale holds them.
 */
const DOUBLE_TAP_ZOOM = 1.25;

export interface PeriodChartProps {
  readonly points: readonly ProductGraphPoint[];
  readonly status: number | null;
  /** The owned copy's acquisition price; null draws the chart as not owned. */
  readonly ap: number | null;
  /** The period's highest floor price. */
  readonly max: number;
  /**
   * Adds the top line of the frame and a phrase in the accessibility label; the left, bottom and
   * right lines are drawn either way.
   */
  readonly plotBorder: boolean;
}

type Datum = { x: number; y: number };
/**
 * The part of an axis scale used here: calling it turns a data value into a position on the
 * canvas, and invert turns a touch position back into a data value.
 */
type LinearScale = { (v: number): number; invert(v: number): number };

/** The fill under the line and of the columns: the graph gradient from the plot's top down. */
function graphFill(bounds: { top: number; bottom: number }) {
  return (
    <LinearGradient
      start={vec(0, bounds.top)}
      end={vec(0, bounds.bottom)}
      colors={[...AppColors.graphGradient.colors]}
    />
  );
}

/**
 * One scale k serves both axes, and a content position p lands at k * p + t. In this layout tx is
 * entry 3 and ty entry 7, which is where the gestures read them back; the order here and there
 * must agree.
 */
function matrixOf(k: number, tx: number, ty: number) {
  // row-major 4 × 4, as Skia's Matrix4
  return [k, 0, 0, tx, 0, k, 0, ty, 0, 0, 1, 0, 0, 0, 0, 1] as const;
}

type ChartTransformState = ReturnType<typeof useChartTransformState>['state'];

/** What the gestures read when they fire: the values of the latest drawing. */
class LiveValues {
  /**
   * Scales and bounds stay null until the chart has reported them, and the gesture handlers do
   * nothing while the one they need is missing.
   */
  scales: { x: LinearScale; y: LinearScale } | null = null;
  bounds: ChartBounds | null = null;
  constructor(public slots: ChartSlots) {}

  update(scales: LiveValues['scales'], bounds: ChartBounds | null, slots: ChartSlots): void {
    this.scales = scales;
    this.bounds = bounds;
    this.slots = slots;
  }
}

/**
 * Pinch and a drag on both axes and a double-tap zoom, each clamped so that at least 60 % of the
 * whole stays in view, and the trackball: a touch picks the point under the finger at once (the
 * tooltip and the crosshair come at the touch), and the pick follows the finger while it moves.
 * A drag on a chart at its whole range moves the chart only when it is horizontal, so a vertical
 * one scrolls the page. They run on the JS thread: each touch does a little arithmetic.
 */
function chartGestures(live: LiveValues, transform: ChartTransformState, touch: TouchState) {
  const current = (): ChartView => {
    const m = transform.matrix.value as unknown as number[];
    return { k: m[0], tx: m[3], ty: m[7] };
  };
  const zoomTo = (k: number, tx: number, ty: number) => {
    const b = live.bounds;
    if (!b) return;
    const kk = clampScale(k);
    const view = {
      k: kk,
      tx: clampTranslate(tx, kk, b.left, b.right),
      ty: clampTranslate(ty, kk, b.top, b.bottom),
    };
    transform.matrix.value = matrixOf(view.k, view.tx, view.ty) as never;
    touch.set({ view });
  };
  const track = (x: number) => {
    const s = live.scales;
    if (!s) return;
    const point = pointUnderTouch(live.slots, x, s.x.invert, current());
    if (point) touch.set({ selected: point });
  };
  let start = { k: 1, tx: 0, ty: 0, fx: 0, fy: 0 };
  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onBegin((e) => {
      start = { ...current(), fx: e.focalX, fy: e.focalY };
    })
    .onChange((e) => {
      const k = clampScale(start.k * e.scale);
      const cx = (start.fx - start.tx) / start.k;
      const cy = (start.fy - start.ty) / start.k;
      zoomTo(k, start.fx - cx * k, start.fy - cy * k);
    });
  let down = { x: 0, y: 0 };
  const drag = Gesture.Pan()
    .runOnJS(true)
    .manualActivation(true)
    .onTouchesDown((e, manager) => {
      if (e.numberOfTouches > 1) {
        // two fingers are a pinch
        touch.set({ pressed: false });
        manager.fail();
        return;
      }
      const t = e.changedTouches[0];
      down = { x: t.x, y: t.y };
      touch.set({ pressed: true });
      track(t.x);
    })
    .onTouchesMove((e, manager) => {
      const t = e.allTouches[0];
      if (!t) return;
      const owner = dragOwner(t.x - down.x, t.y - down.y, current().k > 1);
      if (owner === 'page') {
        touch.set({ pressed: false });
        manager.fail();
        return;
      }
      track(t.x);
      if (owner === 'chart') manager.activate();
    })
    .onTouchesUp((_e, manager) => manager.end())
    .onChange((e) => {
      const { k, tx, ty } = current();
      zoomTo(k, tx + e.changeX, ty + e.changeY);
    })
    .onFinalize(() => touch.set({ pressed: false }));
  const doubleTap = Gesture.Tap()
    .runOnJS(true)
    .numberOfTaps(2)
    .maxDelay(250)
    .onEnd((e, success) => {
      if (!success) return;
      const { k, tx, ty } = current();
      const nk = clampScale(k * DOUBLE_TAP_ZOOM);
      zoomTo(nk, e.x - ((e.x - tx) / k) * nk, e.y - ((e.y - ty) / k) * nk);
      // the point the first tap picked no longer stands where it was
      touch.set({ selected: null });
    });
  return Gesture.Simultaneous(pinch, drag, doubleTap);
}

let labelTypeface: SkTypeface | null = null;
let labelTypefaceLoading: Promise<SkTypeface | null> | null = null;

/** The label face, read and parsed once for every chart of the session. */
function loadLabelTypeface(): Promise<SkTypeface | null> {
  labelTypefaceLoading ??= loadData(LABEL_FONT, (d) =>
    Skia.Typeface.MakeFreeTypeFaceFromData(d),
  ).then(
    (face) => (labelTypeface = face),
    (error: unknown) => {
      labelTypefaceLoading = null;
      console.warn('The chart labels font could not be loaded: ' + String(error));
      return null;
    },
  );
  return labelTypefaceLoading;
}

function useLabelFont(size: number) {
  const [face, setFace] = useState(labelTypeface);
  useEffect(() => {
    if (face) return;
    let live = true;
    void loadLabelTypeface().then((f) => live && f && setFace(f));
    return () => {
      live = false;
    };
  }, [face]);
  return useMemo(() => (face ? Skia.Font(face, size) : null), [face, size]);
}

export function PeriodChart({ points, status, ap, max, plotBorder }: PeriodChartProps) {
  const font = useLabelFont(sp(7));
  const lineColor = withOpacity(Material.grey500, 0.2);
  const { state: transform } = useChartTransformState();
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [bounds, setBounds] = useState<ChartBounds | null>(null);
  const [scales, setScales] = useState<{ x: LinearScale; y: LinearScale } | null>(null);
  const [touch] = useState(() => new TouchState());
  // the chart itself redraws only when the zoom starts or ends, never at each touch
  const zoomed = useSyncExternalStore(touch.subscribe, () => touch.read().view.k > 1);
  useEffect(() => releaseChartViews, []);

  const slots = useMemo(() => chartSlots(points, status), [points, status]);
  const choice = seriesChoice(points.length);
  const range = useMemo(
    () =>
      yRange(
        ap,
        max,
        slots.points.map((p) => p.y),
      ),
    [ap, max, slots],
  );
  const plotWidth = bounds ? bounds.right - bounds.left : size.width;
  const drawn: Datum[] = useMemo(
    () =>
      reduceForDrawing(slots.points, choice.xDomain, Math.max(Math.round(plotWidth), 1)).map(
        (p) => ({ x: p.x, y: p.y }),
      ),
    [slots, choice.xDomain, plotWidth],
  );
  const ticks = useMemo(() => {
    if (choice.labelsBetweenTicks) return [0];
    // measured once per distinct text: a year of hourly points repeats each day's 24 times
    let widest = 40;
    if (font) {
      widest = 1;
      for (const text of new Set(slots.categories))
        widest = Math.max(widest, font.getTextWidth(text));
    }
    return labelledSlots(slots.categories, plotWidth, widest);
  }, [choice.labelsBetweenTicks, font, slots.categories, plotWidth]);
  const marks = secondAxisLabels(ap);

  // the gestures are made once per page and read the latest values through this box
  const [live] = useState(() => new LiveValues(slots));
  useLayoutEffect(() => live.update(scales, bounds, slots));
  const [gestures] = useState(() => chartGestures(live, transform, touch));

  return (
    <View
      style={styles.fill}
      testID="period-chart"
      accessibilityLabel={`${choice.kind === 'column' ? 'Column' : 'Spline'} chart of ${points.length} prices${plotBorder ? ', with a plot border' : ''}`}
      onLayout={(e) =>
        setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
      }
    >
      <CartesianChart
        data={drawn}
        xKey="x"
        yKeys={['y']}
        padding={{ left: 2, top: 10, right: marks.length > 0 ? 18 : 2, bottom: 2 }}
        domain={range ? { x: choice.xDomain, y: range } : { x: choice.xDomain }}
        xAxis={{
          font,
          tickValues: ticks,
          formatXLabel: (v) => slots.categories[Math.round(Number(v))] ?? '',
          labelColor: AppColors.textColor,
          lineColor,
          // one point: the grid lines are the slot's edges, which the frame draws
          lineWidth: choice.labelsBetweenTicks ? 0 : 0.7,
        }}
        yAxis={[
          {
            font,
            tickCount: 5,
            formatYLabel: (v) =>
              trimToWidth(compactLabel(Number(v)), 40, (t) => font?.getTextWidth(t) ?? 0),
            labelColor: AppColors.textColor,
            lineColor,
            lineWidth: 0.7,
          },
        ]}
        frame={{
          lineColor,
          // the axis lines, the right-hand axis's line, and the plot border on 24H only
          lineWidth: { left: 1, bottom: 1, right: 1, top: plotBorder ? 1 : 0 },
        }}
        transformState={transform}
        transformConfig={{ pinch: { enabled: false }, pan: { enabled: false } }}
        customGestures={gestures}
        // the browser scrolls the page on a vertical drag unless the chart is zoomed
        gestureHandlerConfig={{ touchAction: zoomed ? 'none' : 'pan-y' }}
        onChartBoundsChange={setBounds}
        onScaleChange={(x, y) => setScales({ x, y })}
        renderOutside={({ chartBounds }) => (
          <Group
            clip={rect(
              chartBounds.left,
              chartBounds.top,
              chartBounds.right - chartBounds.left,
              chartBounds.bottom - chartBounds.top,
            )}
          >
            {ap !== null && scales ? (
              <SkLine
                p1={vec(chartBounds.left, scales.y(ap))}
                p2={vec(chartBounds.right, scales.y(ap))}
                color={Material.white}
                strokeWidth={1.5}
              >
                <DashPathEffect intervals={[2, 2]} />
              </SkLine>
            ) : null}
          </Group>
        )}
      >
        {({ points: series, chartBounds }) =>
          choice.kind === 'column' ? (
            <Bar
              points={series.y}
              chartBounds={chartBounds}
              barWidth={(chartBounds.right - chartBounds.left) * choice.columnShare}
            >
              {graphFill(chartBounds)}
            </Bar>
          ) : (
            <>
              <Area points={series.y} y0={chartBounds.bottom} curveType="monotoneX" opacity={0.8}>
                {graphFill(chartBounds)}
              </Area>
              <Line points={series.y} curveType="monotoneX" color={LINE} strokeWidth={1} />
            </>
          )
        }
      </CartesianChart>
      {marks.map((mark) =>
        scales && bounds ? (
          <Text
            key="ap"
            style={[
              styles.apMark,
              {
                top: scales.y(mark.value) - sp(5),
                left: bounds.right + 3,
                color: AppColors.textColor,
                fontSize: sp(7),
              },
            ]}
            testID="chart-ap-mark"
          >
            {mark.text}
          </Text>
        ) : null,
      )}
      <ChartOverlay
        touch={touch}
        points={points}
        ap={ap}
        scales={scales}
        plot={bounds}
        size={size}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  apMark: { position: 'absolute', fontStyle: 'italic', fontWeight: '900' },
});
