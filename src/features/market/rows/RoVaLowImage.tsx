import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ListLook } from '@/core/ui/listLook';

const logo = require('../../../../assets/media/icon/logo_v.png');

/**
 * A product thumbnail through the image cache (downloaded once, kept on disk). Until the
 * picture has come, and when there is none or it cannot load, the app's small logo stands in.
 * The picture is stretched to the box, corners 10.
 */
export function RoVaLowImage(props: { url: string }) {
  const { url } = props;
  // the address whose picture has come, or failed: a new address starts with the logo again
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const showPicture = url !== '' && failed !== url;
  return (
    <View style={styles.box}>
      {loaded !== url || !showPicture ? _loader() : null}
      {showPicture ? (
        <Image
          source={{ uri: url }}
          cachePolicy="memory-disk"
          contentFit="fill"
          style={[StyleSheet.absoluteFill, styles.picture]}
          accessibilityIgnoresInvertColors
          onLoad={() => setLoaded(url)}
          onError={() => setFailed(url)}
          testID="thumbnail-picture"
        />
      ) : null}
    </View>
  );
}

function _loader() {
  return (
    <View style={styles.placeholder} testID="thumbnail-placeholder">
      <Image
        source={logo}
        tintColor={ListLook.thumbnailPlaceholder}
        contentFit="contain"
        style={styles.logo}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  placeholder: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 24, height: 24 },
  picture: { borderRadius: 10 },
});
