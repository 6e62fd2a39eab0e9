import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { PageNames, useRouteParams } from '@/core/navigation';
import { canLaunchUrl, isOpenableLink, openInAppBrowser } from '@/core/platform/launcher';
import { lookup } from '@/core/notifier/appState';
import { fireAndForget } from '@/core/state/fireAndForget';
import { GetData } from '@/core/state/GetData';
import { useLook } from '@/core/ui/look';
import { PageFrame } from '@/core/ui/PageFrame';
import { Gap } from '@/core/ui/tokens';

export type { SystemNotificationDetailsParams } from '@/core/navigation';

/** The service writes line breaks as the two characters backslash and n. */
export function withLineBreaks(description: string): string {
  return description.split('\\n').join('\n');
}

async function openLink(link: string): Promise<void> {
  if (!isOpenableLink(link)) return;
  if (await canLaunchUrl(link)) await openInAppBrowser(link);
}

/**
 * The page of a system notification: its title, its text and a "Click Here" for its link.
 * A stand-in until the notifications screens are built; it already reloads the notifications
 * and alerts when it opens, as the real page will.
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

  const { colors, fonts } = useLook();
  const text = { color: colors.textColor, fontFamily: fonts.inter() };
  return (
    <PageFrame
      testID="system-notification-details"
      back
      title={title}
      preset="scroll"
      contentStyle={styles.body}
    >
      <Text style={[styles.name, text]}>SystemNotificationDetails</Text>
      <Text style={[styles.description, text]}>{withLineBreaks(description)}</Text>
      {isOpenableLink(link) ? (
        <Pressable accessibilityRole="link" onPress={() => void openLink(link)}>
          <Text
            style={[styles.link, { color: colors.primaryColor, fontFamily: fonts.inter('medium') }]}
          >
            Click Here
          </Text>
        </Pressable>
      ) : link ? (
        // an address that is not safe to open is shown, never followed
        <Text style={[styles.description, text]} selectable>
          {link}
        </Text>
      ) : null}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  body: { padding: Gap.xl },
  name: { fontSize: 12, opacity: 0.6, marginBottom: Gap.l },
  description: { fontSize: 14, lineHeight: 20, marginBottom: Gap.xl },
  link: { fontSize: 14 },
});
