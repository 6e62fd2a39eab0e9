import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/ui/AppColors';
import { screenWidth } from '@/core/ui/scale';

export interface SplashPictureProps {
  /** Called once the picture has loaded (or failed to). */
  onShown?: () => void;
  testID?: string;
  /** False for a stand-in drawn under a page that is still loading: only one picture is named. */
  named?: boolean;
}

/**
 * The logo on the dark fill. It needs nothing but the view library and the colours, so the
 * start-up root can draw it before any other code of the app has loaded.
 */
export function SplashPicture({ onShown, testID, named = true }: SplashPictureProps) {
  const side = 0.8 * screenWidth();
  return (
    <View
      style={[styles.root, { backgroundColor: AppColors.onBoardGradient.colors[0] }]}
      testID={testID}
    >
      <Image
        source={require('../../../assets/media/image/splash_logo.png')}
        style={{ width: side, height: side }}
        contentFit="fill"
        // the first picture the app shows: fetched at once, and the rest of the app loads
        // once it is on screen
        loading="eager"
        priority="high"
        onLoad={onShown}
        onError={onShown}
        accessibilityLabel={named ? 'Nalbix' : undefined}
        accessibilityElementsHidden={!named}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
