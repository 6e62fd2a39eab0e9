import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Material } from './color';
import { dotOffsets, loaderRadius, loaderRotation } from './colorLoaderMath';
import { screenHeight } from './scale';

const CYCLE_MS = 3000;

const dotColors = [
  Material.amber500,
  Material.deepOrangeA200,
  Material.pinkA200,
  Material.purple500,
  Material.yellow500,
  Material.lightGreen500,
  Material.orangeA200,
  Material.blueA200,
];

const logo = require('../../../assets/media/image/splash_logo.png');

/** A filled circle, as wide and as high as its radius. */
export function Dot(props: { radius: number; color: string }) {
  const { radius, color } = props;
  return (
    <View
      style={{ width: radius, height: radius, borderRadius: radius / 2, backgroundColor: color }}
    />
  );
}

/**
 * The cycle value (0..1, repeating every 3 s) and the radius that follows it; one controller
 * drives both, so the collapse always ends with a full turn.
 */
function useLoaderCycle(radius: number): { t: number; radius: number } {
  const [state, setState] = useState({ t: 0, radius: 0 });
  const start = useRef<number | null>(null);

  useEffect(() => {
    let frame: ReturnType<typeof requestAnimationFrame>;
    const tick = (now: number) => {
      if (start.current === null) start.current = now;
      const t = ((now - start.current) % CYCLE_MS) / CYCLE_MS;
      setState((s) => ({ t, radius: loaderRadius(t, s.radius, radius) }));
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [radius]);

  return state;
}

/**
 * The app's spinner: the logo among eight coloured dots on a circle that turns once every 3 s,
 * springs out at the start of each turn and collapses into the centre at its end.
 */
export function ColorLoader(props: { radius: number; dotRadius: number }) {
  const { dotRadius } = props;
  const { t, radius } = useLoaderCycle(props.radius);
  const side = 0.1 * screenHeight();
  const centre = side / 2;

  return (
    <View
      style={styles.centre}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
    >
      <View
        style={{ width: side, height: side, transform: [{ rotate: `${loaderRotation(t)}deg` }] }}
      >
        <Image
          source={logo}
          resizeMode="stretch"
          style={{
            position: 'absolute',
            width: radius,
            height: radius,
            left: centre - radius / 2,
            top: centre - radius / 2,
          }}
        />
        {dotOffsets(radius).map((offset, k) => (
          <View
            key={k}
            style={{
              position: 'absolute',
              left: centre + offset.x - dotRadius / 2,
              top: centre + offset.y - dotRadius / 2,
            }}
          >
            <Dot radius={dotRadius} color={dotColors[k]} />
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
