/*
 * What a touch draws over a period chart: the trackball's tooltip and the crosshair. They live
 * apart from the chart so that a touch redraws only them, never the chart's series (a year of
 * hourly points takes far longer than a frame to lay out again).
 */
import React, { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Line } from 'react-native-svg';

import type { ProductGraphPoint } from '@/core/models/graphs';
import { ChartColors, Material } from '@/core/ui/color';
import { screenHeight, screenWidth, sp } from '@/core/ui/scale';
import {
  tooltipPlacement,
  tooltipTexts,
  UNZOOMED,
  zoomedAt,
  type ChartPoint,
  type ChartView,
} from './chartRules';

const CROSSHAIR = ChartColors.crosshair;
const TOOLTIP = ChartColors.tooltip;

export interface TouchSnapshot {
  /** The trackball's point: set at the touch, following the finger; kept after the lift. */
  readonly selected: ChartPoint | null;
  /** A finger is down: the crosshair shows. */
  readonly pressed: boolean;
  /** The zoom, for placing what is drawn over the chart. */
  readonly view: ChartView;
}

/** The touch's state, written by the gestures and read by the overlay. */
export class TouchState {
  private snapshot: TouchSnapshot = { selected: null, pressed: false, view: UNZOOMED };
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly read = () => this.snapshot;

  set(change: Partial<TouchSnapshot>): void {
    const next = { ...this.snapshot, ...change };
    if (
      next.selected === this.snapshot.selected &&
      next.pressed === this.snapshot.pressed &&
      next.view === this.snapshot.view
    )
      return;
    this.snapshot = next;
    this.listeners.forEach((l) => l());
  }
}

type LinearScale = { (v: number): number; invert(v: number): number };

export interface ChartOverlayProps {
  readonly touch: TouchState;
  readonly points: readonly ProductGraphPoint[];
  readonly ap: number | null;
  readonly scales: { x: LinearScale; y: LinearScale } | null;
  readonly plot: { left: number; right: number; top: number; bottom: number } | null;
  readonly size: { width: number; height: number };
}

export function ChartOverlay({ touch, points, ap, scales, plot, size }: ChartOverlayProps) {
  const { selected, pressed, view } = useSyncExternalStore(touch.subscribe, touch.read, touch.read);
  const at =
    selected && scales
      ? zoomedAt({ x: scales.x(selected.x), y: scales.y(selected.y) }, view)
      : null;
  // a reload in place may bring fewer points than the pick was made on
  const picked = selected ? points[selected.index] : undefined;
  const texts = picked ? tooltipTexts(picked, ap) : null;
  const box = texts?.owned
    ? { width: 0.3 * screenWidth(), height: 0.07 * screenHeight() }
    : { width: (texts?.text.length ?? 0) * sp(7) + 12, height: sp(12) + 14 };
  const boxAt = at ? tooltipPlacement(at, box, size) : null;
  const crosshair = pressed && at && plot && at.x >= plot.left && at.x <= plot.right;
  return (
    <>
      {crosshair ? (
        <Svg
          pointerEvents="none"
          testID="chart-crosshair"
          style={[StyleSheet.absoluteFill, styles.noTouch]}
          width={size.width}
          height={size.height}
        >
          <Line
            x1={at.x}
            x2={at.x}
            y1={plot.top}
            y2={plot.bottom}
            stroke={CROSSHAIR}
            strokeWidth={1}
            strokeDasharray="2,2"
          />
        </Svg>
      ) : null}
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
    </>
  );
}

const styles = StyleSheet.create({
  noTouch: { pointerEvents: 'none' },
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
