import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PageNames, useRouteParams } from '@/core/navigation';
import { useLook } from '@/core/ui/look';
import { PageFrame } from '@/core/ui/PageFrame';
import { screenHeight, screenWidth, sp } from '@/core/ui/scale';
import { withLineBreaks } from '@/core/ui/texts';
import { NewsPicture } from './NewsPicture';
import { capText, serviceTextStyle } from '@/core/ui/serviceText';

/**
 * One news item's page: its title in the app bar, its picture and its text, where each
 * backslash-n pair the service writes is a line break. The item is read once, when the page
 * opens.
 */
export function NewsDetails() {
  const params = useRouteParams(PageNames.NewsDetails);
  const [item] = useState(() => params.item ?? null);
  const [shown] = useState(() => capText(item?.text ?? ''));
  const { colors, fonts } = useLook();
  const inset = 0.05167 * screenWidth();
  const pictureHeight = ((screenWidth() - 2 * inset) * 9) / 16;
  return (
    <PageFrame
      testID="news-details"
      back
      title={item?.title ?? ''}
      titleStyle={{ fontSize: sp(20) }}
      preset="scroll"
      contentStyle={{ padding: inset }}
    >
      <NewsPicture
        src={item?.backgroundImage?.original?.src ?? null}
        style={[styles.picture, { height: pictureHeight }]}
      />
      <View style={{ height: 0.02778 * screenHeight() }} />
      <Text
        style={[
          styles.text,
          { color: colors.textColor, fontFamily: fonts.inter() },
          serviceTextStyle(shown),
        ]}
        testID="news-text"
      >
        {withLineBreaks(shown)}
      </Text>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  picture: { alignSelf: 'stretch' },
  text: { fontSize: 14, lineHeight: 20, textAlign: 'justify' },
});
