import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useSelect } from '@/core/notifier/appState';
import { GetData } from '@/core/state/GetData';
import { AppColors } from '@/core/ui/AppColors';
import { useLook } from '@/core/ui/look';
import { Gap, Radius } from '@/core/ui/tokens';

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
  const { colors, fonts, sp, w } = useLook();
  const text = badgeText(unread);
  return (
    <View
      style={[styles.box, { borderColor: colors.borderColor }]}
      accessibilityLabel={text ? `Notifications, ${text} unread` : 'Notifications'}
      testID="notification-badge"
    >
      <MaterialIcons name="notifications-none" size={sp(22)} color={colors.textColor} />
      {text ? (
        <View style={[styles.badge, { minWidth: w(16), height: w(16) }]}>
          <Text style={[styles.count, { fontFamily: fonts.inter('medium'), fontSize: sp(9) }]}>
            {text}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    padding: Gap.s,
    borderRadius: Radius.m,
    borderWidth: 1,
  },
  badge: {
    position: 'absolute',
    top: -Gap.xs,
    right: -Gap.xs,
    borderRadius: Radius.m,
    paddingHorizontal: Gap.hair,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.error_color,
  },
  count: { color: AppColors.white },
});
