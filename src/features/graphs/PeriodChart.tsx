/*
 * The period chart drawn with victory-native on Skia. Only `chartEngine.ts` imports this module,
 * once Skia is ready (on the web, once CanvasKit has loaded).
 */
import {
  DashPathEffect,
  Group,
  Line as SkLine,
  LinearGradient,
  rect,
  useFont,
  vec,
} from '@shopify/react-native-skia';
import React, { useLayoutEffect, useMemo, useState } from 'react';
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
import { screenHeight, screenWidth, sp } from '@/core/ui/scale';
import {
  chartSlots,
  clampScale,
  clampTranslate,
  compactLabel,
  labelledSlots,
  nearestInSlot,
  reduceForDrawing,
  secondAxisLabels,
  seriesChoice,
  slotAt,
  tooltipPlacement,
  tooltipTexts,
  trimToWidth,
  yRange,
  type ChartPoint,
  type ChartSlots,
} from './chartRules';

const LABEL_FONT = require('@expo-google-fonts/inter/900Black_Italic/Inter_900Black_Italic.ttf');

const LINE = ChartColors.seriesLine;
const CROSSHAIR = ChartColors.crosshair;
const TOOLTIP = ChartColors.tooltip;
const DOUBLE_TAP_ZOOM = 1.25;

export interface PeriodChartProps {
  readonly points: readonly ProductGraphPoint[];
  readonly status: number | null;
  /** The owned copy's acquisition price; null draws the chart as not owned. */
  readonly ap: number | null;
  /** The period's highest floor price. */
  readonly max: number;
  readonly plotBorder: boolean;
}

type Datum = { x: number; y: number };
type LinearScale = { (v: number): number; invert(v: number): number };

interface Selected {
  readonly point: ChartPoint;
}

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

function matrixOf(k: number, tx: number, ty: number) {
  // row-major 4 × 4, as Skia's Matrix4
  return [k, 0, 0, tx, 0, k, 0, ty, 0, 0, 1, 0, 0, 0, 0, 1] as const;
}

type ChartTransformState = ReturnType<typeof useChartTransformState>['state'];

/** What the gestures read when they fire: the values of the latest drawing. */
class LiveValues {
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
 * Pinch and pan on both axes and a double-tap zoom, each clamped so that at least 60 % of the
 * whole stays in view, and a single tap that picks the point for the tooltip (the crosshair shows
 * while the finger is down). They run on the JS thread: each touch does a little arithmetic.
 */
function chartGestures(
  live: LiveValues,
  transform: ChartTransformState,
  select: (s: Selected) => void,
  press: (x: number | null) => void,
) {
  const current = () => {
    const m = transform.matrix.value as unknown as number[];
    return { k: m[0], tx: m[3], ty: m[7] };
  };
  const zoomTo = (k: number, tx: number, ty: number) => {
    const b = live.bounds;
    if (!b) return;
    const kk = clampScale(k);
    transform.matrix.value = matrixOf(
      kk,
      clampTranslate(tx, kk, b.left, b.right),
      clampTranslate(ty, kk, b.top, b.bottom),
    ) as never;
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
  const pan = Gesture.Pan()
    .runOnJS(true)
    .minDistance(8)
    .onChange((e) => {
      const { k, tx, ty } = current();
      zoomTo(k, tx + e.changeX, ty + e.changeY);
    });
  const doubleTap = Gesture.Tap()
    .runOnJS(true)
    .numberOfTaps(2)
    .maxDelay(250)
    .onEnd((e, success) => {
      if (!success) return;
      const { k, tx, ty } = current();
      const nk = clampScale(k * DOUBLE_TAP_ZOOM);
      zoomTo(nk, e.x - ((e.x - tx) / k) * nk, e.y - ((e.y - ty) / k) * nk);
    });
  const tap = Gesture.Tap()
    .runOnJS(true)
    .onBegin((e) => press(e.x))
    .onEnd((e, success) => {
      const s = live.scales;
      if (!success || !s) return;
      const slot = slotAt(s.x.invert(e.x), live.slots.categories.length);
      const point = nearestInSlot(live.slots.points, slot, s.y.invert(e.y));
      if (point) select({ point });
    })
    .onFinalize(() => press(null));
  return Gesture.Race(Gesture.Simultaneous(pinch, pan), Gesture.Exclusive(doubleTap, tap));
}

export function PeriodChart({ points, status, ap, max, plotBorder }: PeriodChartProps) {
  const font = useFont(LABEL_FONT, sp(7));
  const lineColor = withOpacity(Material.grey500, 0.2);
  const { state: transform } = useChartTransformState();
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [bounds, setBounds] = useState<ChartBounds | null>(null);
  const [scales, setScales] = useState<{ x: LinearScale; y: LinearScale } | null>(null);
  const [selected, setSelected] = useState<Selected | null>(null);
  const [pressX, setPressX] = useState<number | null>(null);

  const slots = useMemo(() => chartSlots(points, status), [points, status]);
  const choice = seriesChoice(points.length, slots.categories.length);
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
    const widest = font ? Math.max(...slots.categories.map((c) => font.getTextWidth(c)), 1) : 40;
    return labelledSlots(slots.categories.length, plotWidth, widest);
  }, [choice.labelsBetweenTicks, font, slots.categories, plotWidth]);
  const marks = secondAxisLabels(ap);

  // the gestures are made once per page and read the latest values through this box
  const [live] = useState(() => new LiveValues(slots));
  useLayoutEffect(() => live.update(scales, bounds, slots));
  const [gestures] = useState(() => chartGestures(live, transform, setSelected, setPressX));

  const selectedAt =
    selected && scales ? { x: scales.x(selected.point.x), y: scales.y(selected.point.y) } : null;
  const texts = selected ? tooltipTexts(points[selected.point.index], ap) : null;
  const box = texts?.owned
    ? { width: 0.3 * screenWidth(), height: 0.07 * screenHeight() }
    : { width: (texts?.text.length ?? 0) * sp(7) + 12, height: sp(12) + 14 };
  const boxAt = selectedAt ? tooltipPlacement(selectedAt, box, size) : null;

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
            {pressX !== null && selectedAt ? (
              <SkLine
                p1={vec(selectedAt.x, chartBounds.top)}
                p2={vec(selectedAt.x, chartBounds.bottom)}
                color={CROSSHAIR}
                strokeWidth={1}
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
      {texts && boxAt ? (
        <View
          pointerEvents="none"
          testID="chart-tooltip"
          style={[styles.tooltip, { left: boxAt.left, top: boxAt.top }, texts.owned ? box : null]}
        >
          {texts.owned ? (
            <>
              <View style={styles.tooltipRow}>
                <Text style={[styles.tooltipText, { fontSize: sp(12) }]}>FP</Text>
                <Text style={[styles.tooltipText, { fontSize: sp(12) }]}>{texts.fp}</Text>
              </View>
              <View style={styles.tooltipRow}>
                <Text style={[styles.tooltipText, { fontSize: sp(12) }]}>Profit</Text>
                <Text style={[styles.tooltipText, { fontSize: sp(12) }]}>{texts.profit}</Text>
              </View>
            </>
          ) : (
            <Text style={[styles.tooltipText, { fontSize: sp(12) }]}>{texts.text}</Text>
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  apMark: { position: 'absolute', fontStyle: 'italic', fontWeight: '900' },
  tooltip: {
    position: 'absolute',
    padding: 5,
    borderRadius: 7,
    borderWidth: 1,
    borderColor: TOOLTIP,
    backgroundColor: TOOLTIP,
    justifyContent: 'space-around',
  },
  tooltipRow: { flexDirection: 'row', justifyContent: 'space-between' },
  tooltipText: { color: Material.white },
});
