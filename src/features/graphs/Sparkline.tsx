import React, { useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Polyline } from 'react-native-svg';

import { sparklineCoordinates, type SparklineSeries } from './sparkline';

const STROKE = 1.5;

export interface SparklineProps {
  readonly series: SparklineSeries;
  /** The caller's height (5 % of the screen in the list rows). */
  readonly height: number;
  /** Fixed width; by default the width the row gives it. */
  readonly width?: number;
  readonly testID?: string;
}

/**
 * A product's small price chart: one line, no axes, no grid, no border, no touch. An SVG
 * polyline rather than a chart canvas, as a list may hold many of them (on the web each chart
 * canvas takes one of the few WebGL contexts a page may have).
 */
export function Sparkline({ series, height, width, testID }: SparklineProps) {
  const [measured, setMeasured] = useState(0);
  const drawnWidth = width ?? measured;
  const onLayout =
    width === undefined
      ? (e: LayoutChangeEvent) => setMeasured(Math.round(e.nativeEvent.layout.width))
      : undefined;
  const at = sparklineCoordinates(series, drawnWidth, height, STROKE);
  return (
    <View
      style={{ height, width: width ?? '100%' }}
      onLayout={onLayout}
      testID={testID}
      accessibilityLabel={`Price trend, ${series.points.length} points`}
    >
      {drawnWidth > 0 && at.length > 0 ? (
        <Svg width={drawnWidth} height={height}>
          {at.length === 1 ? (
            <Circle cx={at[0].x} cy={at[0].y} r={STROKE} fill={series.color} />
          ) : (
            <Polyline
              points={at.map((p) => `${p.x.toFixed(1)},${p.y.toFixed(1)}`).join(' ')}
              fill="none"
              stroke={series.color}
              strokeWidth={STROKE}
              strokeLinejoin="round"
              strokeLinecap="round"
            />
          )}
        </Svg>
      ) : null}
    </View>
  );
}
