import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import type { SingleProductModel } from '@/core/models/singleProduct';
import { GradientBox, Material, screenHeight, screenWidth, useLook } from '@/core/ui';

/** What the frame holds and how big it is. */
export type FrameContent =
  | { readonly kind: 'letter'; readonly width: number; readonly height: number; letter: string }
  | { readonly kind: 'picture'; readonly width: number; readonly height: number; uri: string };

/**
 * The frame's size and content. Without a picture: 0.5 by 0.3 of the screen height, with the
 * name's first letter. With one: 0.88 of the width wide, 1.173 widths high for a portrait
 * picture and 0.66 otherwise, from the high-resolution address or else the original's.
 */
export function frameContent(
  product: Pick<SingleProductModel, 'name' | 'image'>,
  width: number,
  height: number,
): FrameContent {
  const image = product.image;
  if (image === null) {
    const letter = (product.name ?? '').slice(0, 1).toUpperCase();
    return { kind: 'letter', width: 0.5 * height, height: 0.3 * height, letter };
  }
  const tall = image.direction === 'PORTRAIT';
  const uri = image.highResUrl ?? image.original?.src ?? '';
  return { kind: 'picture', width: 0.88 * width, height: (tall ? 1.173 : 0.66) * width, uri };
}

/** The product's picture, or its first letter, in the bordered gradient frame. */
export function PictureFrame(props: { product: SingleProductModel }) {
  const { colors } = useLook();
  const content = frameContent(props.product, screenWidth(), screenHeight());
  return (
    <GradientBox
      gradient={colors.vaultCardGradient}
      style={[
        styles.frame,
        { width: content.width, height: content.height, borderColor: colors.primaryColor },
      ]}
      testID="details-picture-frame"
    >
      {content.kind === 'letter' ? (
        <Text style={[styles.letter, { color: Material.deepPurpleAccentA200 }]}>
          {content.letter}
        </Text>
      ) : content.uri === '' ? null : (
        // while it loads, or when it cannot, the gradient shows through
        <Image
          source={{ uri: content.uri }}
          cachePolicy="memory-disk"
          contentFit="fill"
          style={[StyleSheet.absoluteFill, styles.picture]}
          accessibilityIgnoresInvertColors
          testID="details-picture"
        />
      )}
    </GradientBox>
  );
}

const styles = StyleSheet.create({
  frame: {
    margin: 2,
    borderWidth: 1,
    borderRadius: 10,
    overflow: 'hidden',
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { borderRadius: 10 },
  letter: { fontSize: 65, fontWeight: '700' },
});
