// The notifications screen against the stand-in service, with the order of the replies held in
// hand: a read marker answered after the details screen's own reload, and "Mark all as Read"
// whether its marker answers before or after the screen's one-second close.
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Pressable, RefreshControl, Text } from 'react-native';

import { DEMO_USER_ID } from '../../../mock-server/data/accounts';
import { holdingsOf } from '../../../mock-server/data/holdings';
import { nav, navStack, PageNames, useNavContext, useRouteParams } from '@/core/navigation';
import { setUpWriteSuite, type Harness } from '../../../test-support/writeHarness';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const P = '/api/v1/rova/public';
const MARKER = `POST ${P}/notifications/:id/make_read_with_id/`;
const ALL_READ = `GET ${P}/notifications/make_reads/`;
const FIRST_PAGE = `${P}/notifications/?limit=20&offset=0`;

let h: Harness;
let app: ReturnType<Harness['app']>;
// loaded once the stand-in's address is known, as the reads take it when first loaded
let renderPage: typeof import('../../../test-support/renderPage').renderPage;
let openDetails: typeof import('@/features/details/detailsActions').openDetails;

setUpWriteSuite((harness) => {
  h = harness;
  app = harness.app();
  /* eslint-disable @typescript-eslint/no-require-imports */
  renderPage = require('../../../test-support/renderPage').renderPage;
  openDetails = require('@/features/details/detailsActions').openDetails;
  /* eslint-enable @typescript-eslint/no-require-imports */
});

const getData = () => app.lookup(app.GetData);
const settle = () => act(() => h.quiet());
const wait = (ms: number) => act(() => h.advance(ms));
const press = (node: Parameters<typeof fireEvent.press>[0]) => act(() => fireEvent.press(node));

/** The details screen as far as this screen cares: its opening loads, and its back arrow. */
function Details() {
  const params = useRouteParams(PageNames.CollectibleDetails);
  const ctx = useNavContext();
  useEffect(() => openDetails(params), [params]);
  return (
    <Pressable accessibilityRole="button" onPress={() => nav.pop(ctx)}>
      <Text>Back</Text>
    </Pressable>
  );
}

async function openList() {
  renderPage(PageNames.AllNotificationList, undefined, {
    routes: { [PageNames.CollectibleDetails]: Details, [PageNames.ComicDetails]: Details },
  });
  await settle();
  expectListShown();
}

/** The list of the first page, not its loader (the list draws the first dozen rows at once). */
function expectListShown() {
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(screen.getAllByTestId('notification-row')).toHaveLength(12);
  expect(getData().notificationListModel!.results).toHaveLength(20);
}

/** The order in which the stand-in answered, as "METHOD path". */
const answered = () => h.server.requests.map((r) => `${r.method} ${r.path}`);

describe('the empty state', () => {
  it('a pull-down that brings rows after an empty first page shows them', async () => {
    const all = holdingsOf(h.server.state).notifications;
    const kept = all.splice(0);
    renderPage(PageNames.AllNotificationList);
    await settle();
    expect(screen.getByText('No notification to show')).toBeTruthy();
    all.push(...kept);
    act(() => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await wait(2000);
    expect(screen.queryByText('No notification to show')).toBeNull();
    expectListShown();
  });
});

describe('a product message', () => {
  it("answered after the details screen's reload: back on the list, the list shows, with the fresh unread count", async () => {
    await openList();
    const unreadBefore = getData().notificationListModel!.totalUnread!;
    expect(screen.getAllByTestId('unread-dot')).toHaveLength(unreadBefore);
    const tapped = getData().notificationListModel!.results![0];
    expect(tapped).toMatchObject({ unread: true });
    expect(tapped.target).not.toBeNull();
    // the marker is held back until the clock moves; the details screen's reload is not
    h.server.faults.set(MARKER, { delayMs: 3000, times: 1 });

    await press(screen.getAllByTestId('notification-row')[0]);
    await settle();
    expect(screen.getByText('Back')).toBeTruthy();
    const stored = holdingsOf(h.server.state)
      .notificationsOf(DEMO_USER_ID)
      .find((n) => n.id === tapped.id)!;
    expect(stored.unread).toBe(true);
    expect(answered()).toContain(`GET ${P}/notifications/`);

    await wait(3000);
    expect(stored.unread).toBe(false);
    const order = answered();
    const marker = order.indexOf(`POST ${P}/notifications/${tapped.id}/make_read_with_id/`);
    const reloads = order.flatMap((r, i) => (r === `GET ${P}/notifications/` ? [i] : []));
    // the details screen's reload came first, the marker's own reload after it
    expect(reloads[0]).toBeLessThan(marker);
    expect(reloads.at(-1)).toBeGreaterThan(marker);

    await press(screen.getByText('Back'));
    await settle();
    expect(navStack.topPage()?.route).toBe(PageNames.AllNotificationList);
    expectListShown();
    expect(screen.getAllByTestId('unread-dot')).toHaveLength(unreadBefore - 1);
    expect(getData().notificationListModel!.totalUnread).toBe(unreadBefore - 1);
  });
});

describe('"Mark all as Read"', () => {
  it.each([
    ['the marker answers at once', 0],
    ['the marker answers late', 3000],
  ])(
    '%s: the wait stands until it answers, the screen stays, and the first page follows the marker',
    async (_, delay) => {
      await openList();
      if (delay > 0) h.server.faults.set(ALL_READ, { delayMs: delay, times: 1 });
      h.sent().length = 0;
      await press(screen.getByTestId('notifications-menu'));
      await press(screen.getByText('Mark all as Read'));
      expect(screen.queryByText('Mark all as Read')).toBeNull();
      expect(navStack.dialogs()).toHaveLength(1);

      await wait(1000);
      // the wait goes only with the marker's answer
      expect(navStack.dialogs()).toHaveLength(delay > 1000 ? 1 : 0);
      expect(navStack.topPage()?.route).toBe(PageNames.AllNotificationList);
      await wait(delay);
      expect(h.sent().map((r) => `${r.method} ${r.path}`)).toEqual([
        `GET ${P}/notifications/make_reads/`,
        `GET ${FIRST_PAGE}`,
      ]);
      expect(navStack.dialogs()).toHaveLength(0);
      expect(navStack.topPage()?.route).toBe(PageNames.AllNotificationList);
      expectListShown();
      expect(screen.queryAllByTestId('unread-dot')).toHaveLength(0);
      expect(getData().notificationListModel!.totalUnread).toBe(0);
    },
  );
});
