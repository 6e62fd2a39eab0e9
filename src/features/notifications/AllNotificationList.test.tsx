/*
 * Renders the notifications screen over models set by hand and checks its two tabs, row taps,
 * "Mark all as Read", thumbnails and paging. The builders make the notification and alarm pages,
 * and `open` hands them to the screen together with small destination pages that print their route
 * parameters. Before each test the app state is reset and the loads and the read marker are
 * replaced by spies, so no reply changes a model unless the test writes it. Tests that depend on
 * timing keep a promise's resolver and answer it themselves. `data` and `marker` are shared by the
 * tests and belong to the state created by the latest reset.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderPage } from '../../../test-support/renderPage';
import { AlertModel } from '@/core/models/alertModel';
import { alertPageJson } from '@/core/models/fixtures';
import { decodeValue, parseJson } from '@/core/models/json';
import type { NotificationListModel, Results } from '@/core/models/notifications';
import { navStack, PageNames, useRouteParams } from '@/core/navigation';
import { lookup, resetAppStateForTests } from '@/core/notifier/appState';
import { GetData } from '@/core/state/GetData';
import { PostData } from '@/core/state/PostData';
import { AppColors } from '@/core/ui/AppColors';

// Fonts count as loaded from the first render, so icons don't wait for a font file; the rest of
// the module stays real. Jest lifts this call above the imports.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * The base row is unread and has no target, so a tap on it opens nothing until a case adds a
 * target or another verb. `over` is spread last and therefore wins, also where it sets a field to
 * null.
 */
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
 * Type 0 leads to the collectible page and type 1 to the comic page, as the tap cases below
 * expect.
 */
const target = (type: number) =>
  ({ id: 900, name: 'Moon Cat', image: null, type, rarity: null }) as unknown as Results['target'];

/**
 * `count` is separate from the rows so that a page can disagree with itself:
 * `notifications([row({})], 0)` holds one row but reports none, and `notifications(rows(20), 26)`
 * has six still to come.
 */
function notifications(results: Results[], count = results.length): NotificationListModel {
  // The unread total is fixed at 1 whatever the rows say, so don't use it to check how many rows
  // are unread.
  return { count, next: null, previous: null, results, totalUnread: 1 } as NotificationListModel;
}

const noAlerts = { count: 0, next: null, previous: null, results: [] } as unknown as AlertModel;

/** The alarms page of the fixture (two products), its rows repeated `times` over. */
function alarms(count: number, times = 1): AlertModel {
  // Decoded afresh on each call, so two calls never share row objects.
  const page = decodeValue(parseJson(alertPageJson), AlertModel.fromJson);
  // The fixture's two products times `times`: `alarms(4, 2)` holds four rows and `alarms(0, 0)`
  // none, while `alarms(0)` keeps two rows under a count of 0. Repeated rows are the same objects,
  // ids included.
  const rows = Array.from({ length: times }, () => page.results ?? []).flat();
  return { ...page, count, results: rows };
}

/**
 * Prints the page's name, one space, then the parameters as JSON. The tap tests cut the text at
 * that space, so the format must stay in step with them.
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

// The reset comes before the lookups, so the spies sit on the objects of the new state and not on
// those of the previous test. Both loads resolve without writing anything, which leaves the models
// given to `open` in place.
beforeEach(() => {
  resetAppStateForTests();
  data = lookup(GetData);
  jest.spyOn(data, 'getNotification').mockResolvedValue();
  jest.spyOn(data, 'getAlert').mockResolvedValue();
  marker = jest.spyOn(lookup(PostData), 'notificationRead').mockResolvedValue(true);
});

// Some tests switch to fake timers halfway through; real ones are put back here so that the next
// test doesn't start with a stopped clock.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function open(list: NotificationListModel | null, alertModel: AlertModel | null = noAlerts) {
  return renderPage(PageNames.AllNotificationList, undefined, {
    models: { notificationListModel: list, alertModel },
    routes,
  });
}

describe('the lists', () => {
  // The count decides, not the rows: a page with count 0 shows its empty text even when it carries
  // rows.
  it.each([
    ['notifications, count 0', 'Notifications', notifications([], 0), noAlerts, 0],
    ['notifications, count 0 with rows', 'Notifications', notifications([row({})], 0), noAlerts, 0],
    [
      'notifications, count above 0',
      'Notifications',
      notifications([row({}), row({ id: 2 })]),
      noAlerts,
      2,
    ],
    ['alarms, count 0', 'Alarms Set', notifications([]), alarms(0, 0), 0],
    ['alarms, count 0 with rows', 'Alarms Set', notifications([]), alarms(0), 0],
    ['alarms, count above 0', 'Alarms Set', notifications([]), alarms(2), 2],
  ])('%s', (_, tab, list, alertModel, rows) => {
    open(list, alertModel);
    // The screen starts on the notifications tab, so for those cases this press changes nothing.
    fireEvent.press(screen.getByRole('tab', { name: tab }));
    const [emptyText, rowId] =
      tab === 'Notifications'
        ? ['No notification to show', 'notification-row']
        : ['No alarm to show', 'alarm-row'];
    if (rows === 0) expect(screen.getByText(emptyText)).toBeTruthy();
    else expect(screen.queryByText(emptyText)).toBeNull();
    expect(screen.queryAllByTestId(rowId)).toHaveLength(rows);
  });

  it('a row breaks its text where the service wrote backslash-n, as the system page does', () => {
    // The doubled backslash puts two characters in the text, a backslash and an n; the expected
    // text has a real line break in their place.
    open(notifications([row({ description: 'Tonight\\nThanks' })]));
    expect(screen.getByText('Tonight\nThanks')).toBeTruthy();
    expect(screen.queryByText(/\\n/)).toBeNull();
  });

  it('starts both loads from the start, and shows a refresh that brings rows after an empty page', () => {
    open(notifications([], 0));
    expect(data.getNotification).toHaveBeenCalledWith({ offset: 0 });
    expect(data.getAlert).toHaveBeenCalledWith({ offset: 0 });
    // The spied load brings nothing, so the test plays the reply itself: it replaces the model,
    // then notifies the listeners so that the screen draws again.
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
    // The title differs from the tab's label by one letter's case, and the text match is
    // case-sensitive, so this finds the title alone.
    expect(screen.getByText('Alarms set')).toBeTruthy();
    expect(screen.getByText('No alarm to show')).toBeTruthy();
    expect(screen.queryByTestId('notifications-menu')).toBeNull();
  });
  it('an alarm row shows its bell as set, also for a product sent without its alert list', () => {
    const page = alarms(2);
    // The first alarm loses both its alert list and its flag, while the second stays as the
    // fixture has it; both bells must still have the set colour.
    const bare = {
      ...page.results![0].productDetail!,
      productAlertData: null,
      isProductAlert: false,
    };
    open(notifications([]), { ...page, results: [{ productDetail: bare }, page.results![1]] });
    fireEvent.press(screen.getByRole('tab', { name: 'Alarms Set' }));
    const bells = screen.getAllByTestId('alert-bell');
    expect(bells).toHaveLength(2);
    for (const bell of bells) {
      expect(StyleSheet.flatten(bell.props.style).color).toBe(AppColors.primaryColor);
    }
  });
});

describe('a row tap', () => {
  // The verb is read as a whole number with blanks and leading zeros allowed: " 07 " counts as 7,
  // while "7.0", "x" and "" match nothing. Verb 7 wins over a target. A null id means that the tap
  // neither marks the row nor opens a page.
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
    [
      'verb 7 with a target',
      row({ id: 11, verb: '7', target: target(0) }),
      11,
      'SystemNotificationDetails',
    ],
    ['verb x', row({ id: 9, verb: 'x', target: target(0) }), null, null],
    ['verb 7.0', row({ id: 12, verb: '7.0' }), null, null],
    ['an empty verb', row({ id: 13, verb: '', target: target(0) }), null, null],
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
      // Skips the name and the space after it: "ComicDetails" has 12 letters, so the JSON starts
      // at index 13.
      expect(JSON.parse(opened.slice(page!.length + 1))).toMatchObject({
        id: 900,
        fromNotification: 1,
      });
    }
  });

  it.each([
    ['the service took it: read', true, false],
    ['refused or timed out: still unread', false, true],
  ])(
    'marks the tapped row by its id, even after the list has changed order; %s',
    async (_, taken, unread) => {
      // Takes over the promise's resolver once the marker is called, so the test decides when and
      // how the service answers.
      let answer: (ok: boolean) => void = () => undefined;
      marker.mockImplementation(() => new Promise<boolean>((r) => (answer = r)));
      const tapped = row({ id: 7, target: target(0) });
      const { user } = open(notifications([tapped, row({ id: 8 })]));
      await user.press(screen.getAllByTestId('notification-row')[0]);
      // a reload in between puts another row first
      data.notificationListModel = notifications([row({ id: 8 }), tapped]);
      // nothing shows read before the service has answered
      expect(data.notificationListModel.results!.find((r) => r.id === 7)?.unread).toBe(true);
      await act(async () => answer(taken));
      const rows = data.notificationListModel!.results!;
      // Row 7 has moved from first to second place by now. An update by position would change row
      // 8, which must stay unread on either answer.
      expect(rows.find((r) => r.id === 7)?.unread).toBe(unread);
      expect(rows.find((r) => r.id === 8)?.unread).toBe(true);
    },
  );
});

describe('"Mark all as Read"', () => {
  it('keeps its wait dialog until the marker has answered, then leaves the screen shown', async () => {
    let answer: (ok: boolean) => void = () => undefined;
    const all = jest
      .spyOn(lookup(PostData), 'notificationAllRead')
      .mockImplementation(() => new Promise<boolean>((r) => (answer = r)));
    const { user } = open(notifications([row({})]));
    await user.press(screen.getByTestId('notifications-menu'));
    // Fake timers start before the press that opens the wait dialog, so a timer set by that press
    // would run in the jump below.
    jest.useFakeTimers();
    await user.press(screen.getByText('Mark all as Read'));
    expect(all).toHaveBeenCalledTimes(1);
    expect(navStack.dialogs()).toHaveLength(1);
    expect(screen.queryByText('Mark all as Read')).toBeNull();
    // Five seconds pass without an answer and the dialog must still stand, which shows that no
    // timer closes it.
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(navStack.dialogs()).toHaveLength(1);
    // A refusal ends the wait as well; the dialog depends on an answer, not on success.
    await act(async () => answer(false));
    expect(navStack.dialogs()).toHaveLength(0);
    expect(screen.getByTestId('all-notification-list')).toBeTruthy();
  });
});

describe('"Mark all as Read" reloads the first page on any outcome', () => {
  // a marker that took reloads by itself; the screen reloads after any other outcome
  test.each([
    ['taken', () => Promise.resolve(true), 0],
    ['refused', () => Promise.resolve(false), 1],
    ['failed outright', () => Promise.reject(new Error('offline')), 1],
  ] as const)('%s', async (_name, outcome, reloadsByScreen) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The outcome is a function, so the rejected promise is created when the screen calls the
    // marker and can handle it. With the marker replaced, its own reload doesn't run, hence 0
    // calls for "taken".
    jest.spyOn(lookup(PostData), 'notificationAllRead').mockImplementation(outcome);
    const { user } = open(notifications([row({})]));
    await user.press(screen.getByTestId('notifications-menu'));
    // Counts the loads made on opening, so that the slice below holds just those that follow the
    // press.
    const before = (data.getNotification as jest.Mock).mock.calls.length;
    await user.press(screen.getByText('Mark all as Read'));
    await act(async () => {});
    const after = (data.getNotification as jest.Mock).mock.calls.slice(before);
    expect(after).toEqual(Array.from({ length: reloadsByScreen }, () => [{ offset: 0 }]));
    act(() => navStack.dialogs().forEach((d) => navStack.closeDialog(d.key)));
  });
});

describe('the thumbnail', () => {
  const picture = (lowResUrl: string | null, src: string | null) =>
    ({ lowResUrl, list: src === null ? null : { src }, original: null }) as never;
  const withTarget = (name: string | null, image: unknown) =>
    ({ ...target(0)!, name, image }) as Results['target'];

  // The order of choice is the small picture, the list picture, then a capital letter from the
  // name, or from the description when there is no name: "moon cat" gives M, and a null name with
  // "price moved" gives P.
  it.each<[string, Partial<Results>, string | null, string | null]>([
    [
      'a target with its small picture',
      {
        target: withTarget(
          'moon cat',
          picture('https://p.example/low.png', 'https://p.example/l.png'),
        ),
      },
      'https://p.example/low.png',
      null,
    ],
    [
      'a target with its list picture only',
      { target: withTarget('moon cat', picture(null, 'https://p.example/l.png')) },
      'https://p.example/l.png',
      null,
    ],
    ['a target without a picture', { target: withTarget('moon cat', null) }, null, 'M'],
    [
      'a target without a picture or a name',
      { target: withTarget(null, null), description: 'price moved' },
      null,
      'P',
    ],
    ['no target', { description: 'tonight: maintenance' }, null, 'T'],
  ])('%s', (_, over, url, letter) => {
    open(notifications([row(over)]));
    const thumb = within(screen.getByTestId('notification-row'));
    if (url === null) {
      expect(thumb.queryByTestId('thumbnail-picture')).toBeNull();
      expect(thumb.getByText(letter!)).toBeTruthy();
    } else {
      expect(thumb.getByTestId('thumbnail-picture').props.source).toEqual([{ uri: url }]);
    }
  });
});

describe('paging', () => {
  // The resolvers of the page requests still under way, in the order they were asked.
  let pending: (() => void)[] = [];
  const asked = () => ({
    notifications: jest.mocked(data.getNotification).mock.calls.map(([q]) => q?.offset),
    alerts: jest.mocked(data.getAlert).mock.calls.map(([q]) => q?.offset),
  });
  const pullUp = () => fireEvent(screen.getByTestId('alarm-list'), 'endReached');
  /** The service answers every page asked for, after `apply` has put its rows in the models. */
  async function answer(apply: () => void = () => undefined) {
    // The rows go into the models before the requests resolve, as the screen may compare row
    // counts as soon as a load ends. `splice(0)` empties the queue first, so a request made in
    // response waits for the next answer. The ten empty awaits let chained promises finish without
    // the clock, which is fake here.
    await act(async () => {
      apply();
      data.notifyListeners();
      for (const done of pending.splice(0)) done();
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
  }
  const rows = (n: number) => Array.from({ length: n }, (_, i) => row({ id: i + 1 }));

  // Runs after the outer setup and replaces its instantly resolved loads with ones that stay open
  // until `answer`.
  beforeEach(() => {
    jest.useFakeTimers();
    pending = [];
    const later = () => new Promise<void>((done) => pending.push(done));
    jest.mocked(data.getNotification).mockImplementation(later);
    jest.mocked(data.getAlert).mockImplementation(later);
  });

  it('a pull-up on the Alarms tab asks for the next page of both lists at the rows each holds, never the same page twice', async () => {
    open(notifications(rows(20), 26), alarms(4, 2));
    await answer();
    // Forgets the opening loads at offset 0 but keeps the pending behaviour, so `asked` lists
    // pull-ups alone.
    jest.mocked(data.getNotification).mockClear();
    jest.mocked(data.getAlert).mockClear();
    fireEvent.press(screen.getByRole('tab', { name: 'Alarms Set' }));

    pullUp();
    // a second pull-up while the pages are on their way asks for nothing
    pullUp();
    expect(asked()).toEqual({ notifications: [20], alerts: [4] });

    // the notifications' next page brings six rows, the alarms' none
    await answer(() => {
      data.notificationListModel = notifications(rows(26), 26);
      // A new object around the same four rows: the reply brought nothing, so offset 4 must not be
      // asked for again.
      data.alertModel = { ...data.alertModel! };
    });
    pullUp();
    expect(asked()).toEqual({ notifications: [20, 26], alerts: [4] });

    // nothing more for the notifications either: a pull-up asks for nothing at all
    await answer(() => {
      data.notificationListModel = { ...data.notificationListModel! };
    });
    pullUp();
    pullUp();
    expect(asked()).toEqual({ notifications: [20, 26], alerts: [4] });

    // once a list has changed (a new first page), its next page is asked for again
    await answer(() => {
      // Still four rows, but freshly built and with a count of 5, so offset 4 is asked for a
      // second time. The notifications stay at 26 of 26 and are left alone.
      data.alertModel = alarms(5, 2);
    });
    pullUp();
    expect(asked()).toEqual({ notifications: [20, 26], alerts: [4, 4] });
  });

  it('a pull-up that fails is asked for again at the next', async () => {
    open(notifications(rows(20), 26), alarms(4, 2));
    await answer();
    jest.mocked(data.getNotification).mockClear();
    jest.mocked(data.getAlert).mockClear();
    // Set after the opening loads, so the failure falls on the pull-up's request; later calls are
    // pending again.
    jest.mocked(data.getAlert).mockRejectedValueOnce(new Error('no connection'));
    fireEvent.press(screen.getByRole('tab', { name: 'Alarms Set' }));
    pullUp();
    await answer(() => {
      data.notificationListModel = notifications(rows(26), 26);
    });
    pullUp();
    // The alarms still hold four rows, as in the test above, but a failed request doesn't count as
    // an empty page, so offset 4 is asked for again.
    expect(asked()).toEqual({ notifications: [20, 26], alerts: [4, 4] });
  });
});
