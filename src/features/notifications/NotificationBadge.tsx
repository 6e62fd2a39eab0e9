import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useSelect } from '@/core/notifier/appState';
import { GetData } from '@/core/state/GetData';
import { AppColors } from '@/core/ui/AppColors';
import { useLook } from '@/core/ui/look';

/** The badge's text for an unread count: none for 0, the count up to 99, then "99+". */
export function badgeText(unread: number | null | undefined): string | null {
  if (unread == null || unread <= 0) return null;
  return unread >= 100 ? '99+' : String(unread);
}

/** The notifications bell, with the number of unread notifications while there are any. */
export function NotificationBadge() {
  // redraws when the unread count changes, not on every load of the read state; the shell
  // shows the bell only once the notifications are there, and a reload that empties them for
  // a moment shows the bare bell rather than failing
  const unread = useSelect(GetData, (data) => data.notificationListModel?.totalUnread);
  const { colors, fonts, sp, h } = useLook();
  const text = badgeText(unread);
  return (
    <View
      style={[styles.box, { width: h(38), height: h(38), backgroundColor: colors.backgroundColor }]}
      accessibilityLabel={text ? `Notifications, ${text} unread` : 'Notifications'}
      testID="notification-badge"
    >
      <MaterialIcons name="notifications-none" size={sp(22)} color={colors.textColor} />
      {text ? (
        <View style={styles.badge}>
          <Text style={[styles.count, { fontFamily: fonts.inter(), fontSize: 8 }]}>{text}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // a square of 38 height units, a grey outline; the count sits inside its top end corner
  box: {
    borderRadius: 13,
    borderWidth: 1,
    borderColor: AppColors.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: 3,
    end: 6,
    minWidth: 12,
    height: 12,
    borderRadius: 6,
    paddingHorizontal: 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.error_color,
  },
  count: { color: AppColors.white },
});
