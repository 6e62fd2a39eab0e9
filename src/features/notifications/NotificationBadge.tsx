import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../core/state/AppColors';
import { useListen } from '../../core/state/appState';
import { GetData } from '../../core/state/GetData';
import { AppFonts } from '../../core/ui/fonts';
import { sp, w } from '../../core/ui/scale';

/** The badge's text for an unread count: none for 0, the count up to 99, then "99+". */
export function badgeText(unread: number | null | undefined): string | null {
  if (unread == null || unread <= 0) return null;
  return unread >= 100 ? '99+' : String(unread);
}

/** The notifications bell, with the number of unread notifications while there are any. */
export function NotificationBadge() {
  const data = useListen(GetData);
  // the shell shows the bell only once the notifications are there; a reload that empties
  // them for a moment shows the bare bell rather than failing
  const text = badgeText(data.notificationListModel?.totalUnread);
  return (
    <View
      style={[styles.box, { borderColor: AppColors.borderColor }]}
      accessibilityLabel={text ? `Notifications, ${text} unread` : 'Notifications'}
      testID="notification-badge"
    >
      <MaterialIcons name="notifications-none" size={sp(22)} color={AppColors.textColor} />
      {text ? (
        <View style={[styles.badge, { minWidth: w(16), height: w(16) }]}>
          <Text style={[styles.count, { fontFamily: AppFonts.inter('medium'), fontSize: sp(9) }]}>
            {text}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    padding: 6,
    borderRadius: 8,
    borderWidth: 1,
  },
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    borderRadius: 8,
    paddingHorizontal: 3,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.error_color,
  },
  count: { color: '#ffffff' },
});
