import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

import { servicePictureUrl } from '@/core/config/pictureUrl';
import { useLook } from '@/core/ui/look';

/** A news picture's address on the service; null without one or for one that leaves it. */
export function newsPictureUrl(src: string | null): string | null {
  return src === null ? null : servicePictureUrl(src);
}

/**
 * A news picture through the image cache, covering its box. A picture that cannot be fetched,
 * or an item without one, shows the broken-picture mark instead.
 */
export function NewsPicture(props: { src: string | null; style?: StyleProp<ImageStyle> }) {
  const { colors } = useLook();
  const url = newsPictureUrl(props.src);
  const [failed, setFailed] = useState<string | null>(null);
  if (url === null || failed === url) {
    return (
      <View style={[props.style, styles.failed]} testID="news-picture-failed">
        <MaterialIcons name="broken-image" size={32} color={colors.grey} />
      </View>
    );
  }
  return (
    <Image
      source={{ uri: url }}
      cachePolicy="memory-disk"
      contentFit="cover"
      style={props.style}
      onError={() => setFailed(url)}
      accessibilityIgnoresInvertColors
      testID="news-picture"
    />
  );
}

const styles = StyleSheet.create({
  failed: { alignItems: 'center', justifyContent: 'center' },
});
