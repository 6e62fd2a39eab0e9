import React, { useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { PageNames, useRouteParams } from '@/core/navigation';
import { openInAppPage } from '@/core/state/inAppPage';
import { isOpenableLink } from '@/core/platform/launcher';
import { lookup } from '@/core/notifier/appState';
import { fireAndForget } from '@/core/state/fireAndForget';
import { GetData } from '@/core/state/GetData';
import { CustomButtons } from '@/core/ui/CustomButtons';
import { useLook } from '@/core/ui/look';
import { screenHeight, screenWidth } from '@/core/ui/scale';
import { PageFrame } from '@/core/ui/PageFrame';
import { withLineBreaks } from '@/core/ui/texts';
import { serviceTextStyle } from '@/core/ui/serviceText';

export type { SystemNotificationDetailsParams } from '@/core/navigation';

/** The text "null" is how a missing link arrives from push data: no link at all. */
const NO_LINK = new Set(['', 'null']);

/**
 * The page of a system notification: its title, the logo, its text and a "Click Here" for its
 * link. Opening it reloads the notifications and alerts.
 */
export function SystemNotificationDetails() {
  const {
    title = '',
    description = '',
    link,
  } = useRouteParams(PageNames.SystemNotificationDetails);

  useEffect(() => {
    const data = lookup(GetData);
    fireAndForget('getNotification', () => data.getNotification());
    fireAndForget('getAlert', () => data.getAlert());
  }, []);

  const { colors, fonts, sp } = useLook();
  // lengths here are shares of the screen
  const h = (pct: number) => (pct / 100) * screenHeight();
  const w = (pct: number) => (pct / 100) * screenWidth();
  // an address that may not be opened is shown as text; "" and "null" are no link at all
  const refused = link !== undefined && !NO_LINK.has(link.trim()) && !isOpenableLink(link);
  const text = { color: colors.textColor, fontFamily: fonts.inter() };
  return (
    <PageFrame
      testID="system-notification-details"
      back
      title={title}
      preset="scroll"
      contentStyle={{ padding: w(5.167) }}
    >
      <Image
        source={require('../../../assets/media/image/splash_logo.png')}
        resizeMode="contain"
        style={[styles.logo, { width: w(50), height: w(50) }]}
      />
      <View style={{ height: h(2.778) }} />
      <Text style={[styles.description, text, serviceTextStyle(description)]}>
        {withLineBreaks(description)}
      </Text>
      <View style={{ height: h(2.778) }} />
      {isOpenableLink(link) ? (
        <View style={styles.button}>
          <CustomButtons
            height={h(5)}
            width={w(60)}
            radius={25}
            text="Click Here"
            textStyle={{
              color: colors.textColor,
              fontFamily: fonts.inter('medium'),
              fontSize: sp(14),
            }}
            onTap={() => void openInAppPage(link)}
          />
        </View>
      ) : refused ? (
        // an address that is not safe to open is shown, never followed
        <Text style={[styles.description, text, serviceTextStyle(link)]} selectable>
          {link}
        </Text>
      ) : null}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  logo: { alignSelf: 'center' },
  button: { alignItems: 'center' },
  description: { fontSize: 14, lineHeight: 20, textAlign: 'justify' },
});
