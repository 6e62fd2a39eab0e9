/*
 * Renders the notifications page through `renderPage` with models handed in, then checks which
 * rows and empty texts show, where a row tap leads and how marking everything read closes its
 * dialog. Both loads are stubbed to resolve with nothing, so the rows come from the models a test
 * supplies. The page and the tests meet in the `GetData` and `PostData` instances that `lookup`
 * returns, and this shared state is reset before each test.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, screen } from '@testing-library/react-native';

import { renderPage } from '../../../test-support/renderPage';
import type { AlertModel } from '@/core/models/alertModel';
import type { NotificationListModel, Results } from '@/core/models/notifications';
import { navStack, PageNames, useRouteParams } from '@/core/navigation';
import { lookup, resetAppStateForTests } from '@/core/notifier/appState';
import { GetData } from '@/core/state/GetData';
import { PostData } from '@/core/state/PostData';

// The rest of the module stays real; `isLoaded` is forced to true, so every font counts as loaded
// without a load having run.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

function row(over: Partial<Results>): Results {
  return {
    id: 1,
    verb: '3',
    actionObject: null,
    target: null,
    unread: true,
    timesince: '2 hours ago',
    description: 'A message',
    title: null,
    link: null,
    ...over,
  } as Results;
}

/**
 * `type` is the field `openNotification` branches on: 0 leads to the collectible page, any other
 * number to the comic page.
 */
const target = (type: number) =>
  ({ id: 900, name: 'Moon Cat', image: null, type, rarity: null }) as unknown as Results['target'];

/**
 * `count` can be set apart from the rows, so a case can hold a list that says 0 while rows are
 * present.
 */
function notifications(results: Results[], count = results.length): NotificationListModel {
  return { count, next: null, previous: null, results, totalUnread: 1 } as NotificationListModel;
}

const noAlerts = { count: 0, next: null, previous: null, results: [] } as unknown as AlertModel;

/**
 * Stands in for each destination page. It prints the page name, a space and the route params as
 * JSON, so one text node tells a test both where the tap went and what it carried.
 */
function Opened(props: { name: string }) {
  const p = useRouteParams(PageNames.CollectibleDetails) as Record<string, unknown>;
  return <Text testID="opened">{`${props.name} ${JSON.stringify(p)}`}</Text>;
}

const routes = {
  [PageNames.CollectibleDetails]: () => <Opened name="CollectibleDetails" />,
  [PageNames.ComicDetails]: () => <Opened name="ComicDetails" />,
  [PageNames.SystemNotificationDetails]: () => <Opened name="SystemNotificationDetails" />,
};

let data: GetData;
let marker: jest.SpyInstance;

// The reset comes before the lookups because the spies must sit on the same instances the page
// will look up.
beforeEach(() => {
  resetAppStateForTests();
  data = lookup(GetData);
  jest.spyOn(data, 'getNotification').mockResolvedValue();
  jest.spyOn(data, 'getAlert').mockResolvedValue();
  marker = jest.spyOn(lookup(PostData), 'notificationRead').mockResolvedValue(true);
});

// The last test switches to fake timers partway through, and without this step they would carry
// over into whatever runs next.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Alerts default to an empty list, not to null: with null the alarms tab draws its loader and the
 * empty text is never reached.
 */
function open(list: NotificationListModel | null, alertModel: AlertModel | null = noAlerts) {
  return renderPage(PageNames.AllNotificationList, undefined, {
    models: { notificationListModel: list, alertModel },
    routes,
  });
}

describe('the lists', () => {
  // The second case fixes the precedence: a count of 0 wins over the rows, so one held row is
  // still not drawn.
  it.each([
    ['count 0', notifications([], 0), 'No notification to show', 0],
    ['count 0 with rows', notifications([row({})], 0), 'No notification to show', 0],
    ['count above 0', notifications([row({}), row({ id: 2 })]), null, 2],
  ])('%s', (_, model, emptyText, rows) => {
    open(model);
    if (emptyText) expect(screen.getByText(emptyText)).toBeTruthy();
    else expect(screen.queryByText('No notification to show')).toBeNull();
    expect(screen.queryAllByTestId('notification-row')).toHaveLength(rows);
  });

  it('starts both loads from the start, and shows a refresh that brings rows after an empty page', () => {
    open(notifications([], 0));
    expect(data.getNotification).toHaveBeenCalledWith({ offset: 0 });
    expect(data.getAlert).toHaveBeenCalledWith({ offset: 0 });
    // The model is replaced first and the listeners told afterwards, the same two steps
    // `markHeldRowRead` takes; `act` lets the redraw finish before the check.
    act(() => {
      data.notificationListModel = notifications([row({})]);
      data.notifyListeners();
    });
    expect(screen.getAllByTestId('notification-row')).toHaveLength(1);
  });

  it('the alarms tab: its own title and empty text, and no menu', async () => {
    const { user } = open(notifications([row({})]));
    expect(screen.getByTestId('notifications-menu')).toBeTruthy();
    await user.press(screen.getByText('Alarms Set'));
    // String matches are case-sensitive, so "Alarms set" finds the page title and not the "Alarms
    // Set" tab label.
    expect(screen.getByText('Alarms set')).toBeTruthy();
    expect(screen.getByText('No alarm to show')).toBeTruthy();
    expect(screen.queryByTestId('notifications-menu')).toBeNull();
  });
});

describe('a row tap', () => {
  // Each case names the id to be marked and the page to be opened; null for both means the tap
  // does nothing. The verb ` 07 ` is trimmed and read as the whole number 7, so it counts as a
  // system message.
  it.each([
    [
      'verb 7',
      row({ id: 5, verb: '7', title: 'T', link: 'https://x.org' }),
      5,
      'SystemNotificationDetails',
    ],
    ['verb 07', row({ id: 6, verb: ' 07 ' }), 6, 'SystemNotificationDetails'],
    ['a collectible', row({ id: 7, verb: '3', target: target(0) }), 7, 'CollectibleDetails'],
    ['a comic', row({ id: 8, verb: '3', target: target(1) }), 8, 'ComicDetails'],
    ['verb x', row({ id: 9, verb: 'x', target: target(0) }), null, null],
    ['verb 3 without a target', row({ id: 10, verb: '3' }), null, null],
  ])('%s', async (_, tapped, markedId, page) => {
    const { user } = open(notifications([tapped]));
    await user.press(screen.getByTestId('notification-row'));
    if (markedId === null) {
      expect(marker).not.toHaveBeenCalled();
      expect(screen.queryByTestId('opened')).toBeNull();
      return;
    }
    expect(marker).toHaveBeenCalledWith(expect.anything(), markedId, expect.anything());
    const opened = screen.getByTestId('opened').props.children as string;
    expect(opened.startsWith(`${page} `)).toBe(true);
    if (page !== 'SystemNotificationDetails') {
      // Cuts off the name and the space: "ComicDetails" has 12 characters, so its JSON starts at
      // index 13.
      expect(JSON.parse(opened.slice(page!.length + 1))).toMatchObject({
        id: 900,
        fromNotification: 1,
      });
    }
  });

  it('marks the tapped row read by its id, even after the list has changed order', async () => {
    let answer: (ok: boolean) => void = () => undefined;
    // Holds the request open until `answer` is called, which gives the test time to reorder the
    // list while the mark is still pending.
    marker.mockImplementation(() => new Promise<boolean>((r) => (answer = r)));
    const tapped = row({ id: 7, target: target(0) });
    const { user } = open(notifications([tapped, row({ id: 8 })]));
    await user.press(screen.getAllByTestId('notification-row')[0]);
    // a reload in between puts another row first
    data.notificationListModel = notifications([row({ id: 8 }), tapped]);
    // Answering false shows that the row is marked once the request settles, whatever its result.
    await act(async () => answer(false));
    // Read from `data` again because marking replaces the held model with a new object.
    const rows = data.notificationListModel!.results!;
    expect(rows.find((r) => r.id === 7)?.unread).toBe(false);
    expect(rows.find((r) => r.id === 8)?.unread).toBe(true);
  });
});

describe('"Mark all as Read"', () => {
  it('closes its wait dialog after 1 s and leaves the screen shown', async () => {
    const all = jest.spyOn(lookup(PostData), 'notificationAllRead').mockResolvedValue(true);
    const { user } = open(notifications([row({})]));
    await user.press(screen.getByTestId('notifications-menu'));
    // Fake timers go on before the press that schedules the close; a timeout set on the real clock
    // would not move with `advanceTimersByTime`.
    jest.useFakeTimers();
    await user.press(screen.getByText('Mark all as Read'));
    expect(all).toHaveBeenCalledTimes(1);
    expect(navStack.dialogs()).toHaveLength(1);
    expect(screen.queryByText('Mark all as Read')).toBeNull();
    // 1000 ms equals `MARK_ALL_WAIT_MS`, the exact moment the close falls due.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(navStack.dialogs()).toHaveLength(0);
    expect(screen.getByTestId('all-notification-list')).toBeTruthy();
  });
});
