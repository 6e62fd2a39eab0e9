/*
 * Checks the bell's badge, first as the text for a given count and then as drawn. The second test
 * writes the model straight into the shared GetData and notifies inside act, so the redraw is
 * finished before the next expectation. The state is reset first, before the model is looked up.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { NotificationListModel } from '@/core/models/notifications';
import { lookup, resetAppStateForTests } from '@/core/notifier/appState';
import { GetData } from '@/core/state/GetData';
import { badgeText, NotificationBadge } from './NotificationBadge';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const page = (totalUnread: number | null): NotificationListModel => ({
  count: 0,
  next: null,
  previous: null,
  results: [],
  totalUnread,
});

// 99 and 100 are the two sides of the cap; null and undefined stand for a count that is not there.
test.each([
  [0, null],
  [null, null],
  [1, '1'],
  [99, '99'],
  [100, '99+'],
  [250, '99+'],
  [2500, '99+'],
  [undefined, null],
])('%p unread shows %p', (unread, text) => {
  expect(badgeText(unread)).toBe(text);
});

test('follows the notifications as they are reloaded, and stands bare while they are absent', () => {
  resetAppStateForTests();
  const data = lookup(GetData);
  data.notificationListModel = page(5);
  render(<NotificationBadge />);
  expect(screen.getByText('5')).toBeTruthy();
  expect(screen.getByLabelText('Notifications, 5 unread')).toBeTruthy();

  act(() => {
    data.notificationListModel = page(0);
    data.notifyListeners();
  });
  // Zero must remove the badge and the count in the label, not show "0".
  expect(screen.queryByText('0')).toBeNull();
  expect(screen.getByLabelText('Notifications')).toBeTruthy();

  // a read marker drops the model until the reload: the bare bell
  act(() => {
    data.notificationListModel = null;
    data.notifyListeners();
  });
  expect(screen.getByLabelText('Notifications')).toBeTruthy();
  expect(screen.queryByText(/\d/)).toBeNull();
});
