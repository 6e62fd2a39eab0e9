/*
 * Draws the card that stands in for a chart when there is nothing to plot: a picture above a
 * message supplied by the caller. The picture is exported as well, so that other empty views can
 * show the same one.
 */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/ui/AppColors';
import { AppTheme } from '@/core/ui/AppTheme';
import { AppFonts } from '@/core/ui/fonts';
import { h, sp, w } from '@/core/ui/scale';

/** The picture of an empty card (the graphs' and the lists' "nothing here"). */
export const EMPTY_BOX_PICTURE = require('../../../assets/media/image/empty_box.png');

/** What a chart page shows for a period without points. */
export function NoGraphCard({ message }: { readonly message: string }) {
  return (
    <View style={styles.card} testID="no-graph-card">
      <View style={styles.column}>
        <Image
          source={EMPTY_BOX_PICTURE}
          style={{ width: w(100), height: h(100) }}
          contentFit="contain"
          accessibilityIgnoresInvertColors
        />
        <Text
          style={[
            AppTheme.themeData.textTheme.bodyMedium,
            { fontSize: sp(16), fontFamily: AppFonts.inter() },
          ]}
        >
          {message}
        </Text>
      </View>
    </View>
  );
}

/**
 * Both flex values matter: the card fills its parent and the column fills the card. Without the
 * second, the picture and message would sit at the top instead of the middle.
 */
const styles = StyleSheet.create({
  card: { flex: 1, margin: 10, backgroundColor: AppColors.graphCard },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
