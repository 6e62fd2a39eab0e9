/*
 * Slides the menu panel in and out over a dimmed page. The parent owns the open state; one
 * animated value from 0 to 1 drives both the scrim's opacity and the panel's offset, so they move
 * together. The content is mounted only while open, which gives it fresh state at each opening,
 * and a closed drawer lets touches through to the page below.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { screenWidth } from '@/core/ui/scale';
import { HomeDrawer } from './HomeDrawer';

const DRAWER_WIDTH = 304;

/** The side drawer: slides in from the start edge over a scrim; a tap on the scrim closes it. */
export function Drawer(props: { open: boolean; onClose: () => void }) {
  const { open } = props;
  const [slide] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(slide, {
      toValue: open ? 1 : 0,
      duration: 250,
      useNativeDriver: false,
    });
    animation.start();
    // Stops a run that is still going when the direction changes, so a quick toggle does not leave
    // two animations on one value.
    return () => animation.stop();
  }, [open, slide]);
  // At least 56 of the page stays uncovered to tap on: a 320 wide screen gives 264, a 400 wide one
  // the full 304.
  const width = Math.min(DRAWER_WIDTH, screenWidth() - 56);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={open ? 'auto' : 'none'}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: slide }]}>
        <Pressable
          accessibilityLabel="Close the menu"
          style={StyleSheet.absoluteFill}
          onPress={props.onClose}
        />
      </Animated.View>
      {/* a transparent drawer without a shadow: the drawer's content draws its own panel */}
      <Animated.View
        style={[
          styles.drawer,
          {
            width,
            transform: [
              { translateX: slide.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] }) },
            ],
          },
        ]}
      >
        {open ? <HomeDrawer /> : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: 'rgba(0,0,0,0.54)' },
  drawer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'transparent',
  },
});
