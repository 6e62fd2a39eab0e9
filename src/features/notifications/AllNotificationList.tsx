import React from 'react';

import { StandInPage } from '@/features/standIns/StandInPage';

/** The notifications screen. A stand-in until the notifications list is built. */
export function AllNotificationList() {
  return <StandInPage title="AllNotificationList" testID="all-notification-list" />;
}
