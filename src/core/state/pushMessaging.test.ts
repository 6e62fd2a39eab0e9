/** @jest-environment node */
// Push messaging against the in-memory messaging service and local notifications, with the
// writes and reloads going to the stand-in service over real HTTP.

import { accountsOf, DEMO_TOKEN, DEMO_USER_ID } from '../../../mock-server/data/accounts';
import { holdingsOf } from '../../../mock-server/data/holdings';
import {
  startMockServer,
  type MockServer,
  type RecordedRequest,
} from '../../../mock-server/server';

import type { ReactElement } from 'react';

import { AppRoutes, navStack, PageNames } from '@/core/navigation';
import { installNodeFetch } from '../../../test-support/nodeFetch';
import type { PushMessage } from '@/core/platform/push';
import { localNotifications } from '@/core/platform/localNotifications.web';
import { push } from '@/core/platform/push.web';
import { tokenStore } from '@/core/platform/secureStore';
import type * as PushMessagingModule from './pushMessaging';

// The service's address is read when the network module loads: load the modules that use it
// once the stand-in knows its port.
let pm: typeof PushMessagingModule;
/**
 * `typeof import(...)` is a type and is erased, so these three declarations name their modules
 * without loading them. The values arrive from the requires in beforeAll.
 */
let lookup: typeof import('@/core/notifier/appState').lookup;
let resetAppStateForTests: typeof import('@/core/notifier/appState').resetAppStateForTests;
let GetData: typeof import('./GetData').GetData;

let server: MockServer;
let restoreFetch: () => void;
/**
 * Each console line written during the current test, filled by the spies in beforeEach and
 * searched in afterEach.
 */
let logged: string[];

const P = '/api/v1/rova/public';
const DEVICE_TOKEN = 'device-token-7f3a9c';

beforeAll(async () => {
  server = await startMockServer({ now: new Date('2024-03-05T12:34:00Z') });
  // Has to be set before the requires below, because the address is read once, at load time.
  process.env.EXPO_PUBLIC_API_BASE_URL = server.url;
  /* eslint-disable @typescript-eslint/no-require-imports */
  pm = require('./pushMessaging');
  // Required from the same module registry as pushMessaging, so `lookup(GetData)` in a test
  // returns the very object that the code under test works with.
  ({ lookup, resetAppStateForTests } = require('@/core/notifier/appState'));
  ({ GetData } = require('./GetData'));
  /* eslint-enable @typescript-eslint/no-require-imports */
  restoreFetch = installNodeFetch();
});

afterAll(async () => {
  restoreFetch();
  await server.close();
});

beforeEach(async () => {
  // Emptied in place: the server goes on recording into this same array, which the helpers below
  // read.
  server.requests.length = 0;
  server.faults.clear();
  push.reset();
  localNotifications.reset();
  // Clears the "already listening" and "launch message asked" flags. Without this, the second test
  // to call initMessaging would register no listeners on the freshly reset push service.
  pm.resetPushMessagingForTests();
  resetAppStateForTests();
  // Leaves the shell as the single page at index 0. pushedPages skips that index, and the dialog
  // tests compare owners with it.
  navStack.replaceAll(PageNames.ControllerPage);
  tokenStore.resetForTests();
  // routeMessage returns at once when no sign-in token is held, so without this write the routing
  // tests would see no page.
  await tokenStore.write(DEMO_TOKEN);
  logged = [];
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    // The spies keep the output out of the test run and store it as one string per call, so a
    // secret passed as a later argument is found too.
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      logged.push(args.map(String).join(' '));
    });
  }
});

// Runs after each test in the file, so any test that puts the device token or "secret-body" into
// its data also checks that neither is logged.
afterEach(() => {
  // nothing a test did may have put the device token or a message's data in the log
  for (const line of logged) {
    expect(line).not.toContain(DEVICE_TOKEN);
    expect(line).not.toContain('secret-body');
  }
  jest.restoreAllMocks();
});

/** Lets started-and-forgotten work (requests included) run to its end. */
async function settle(until: () => boolean = () => false, ms = 3000): Promise<void> {
  // The loop polls every 20 ms until the condition holds or the time is up, and 50 ms more let
  // follow-up requests finish. Running out of time does not throw; the expectations after the call
  // decide. With the default condition the full time is spent, so `settle(undefined, 150)` takes
  // about 200 ms, which suits tests that expect nothing to happen.
  const end = Date.now() + ms;
  do {
    await new Promise((resolve) => setTimeout(resolve, 20));
  } while (!until() && Date.now() < end);
  await new Promise((resolve) => setTimeout(resolve, 50));
}

function pages(): { route: string; params: unknown }[] {
  return navStack.pages().map((p) => ({ route: p.route, params: p.params }));
}

/**
 * The pages above the shell, lowest first.
 */
function pushedPages() {
  return pages().slice(1);
}

function sent(method: string, path: string): RecordedRequest[] {
  return server.requests.filter((r) => r.method === method && r.path === path);
}

function patches(): RecordedRequest[] {
  return server.requests.filter((r) => r.method === 'PATCH' && r.path.endsWith('/users/profile/'));
}

function markerPath(id: number): string {
  return `${P}/notifications/${id}/make_read_with_id/`;
}

function markers(): RecordedRequest[] {
  return server.requests.filter((r) => r.path.endsWith('/make_read_with_id/'));
}

function messageDialogs(): { title: string; body: string; barrier: boolean }[] {
  return navStack
    .dialogs()
    .filter((d) => d.spec.name === 'PushMessageDialog')
    .map((d) => {
      // Calls the dialog's render function directly and reads the props of the element it returns,
      // so no screen has to be mounted.
      const props = (d.spec.render() as ReactElement<{ title: string; body: string }>).props;
      return { title: props.title, body: props.body, barrier: d.spec.barrierDismissible === true };
    });
}

/**
 * Without a type the key is left out entirely, rather than being present with the value undefined.
 */
function product(id: string, type?: string): PushMessage {
  return { data: { id, ...(type === undefined ? {} : { type }) } };
}

/**
 * The complete arguments of a product page. Only the id comes from the message, so a row that
 * compares with this also proves that the other fields keep their fixed values.
 */
const details = (id: number) => ({
  id,
  fromNotification: 0,
  fromVault: false,
  edition: '',
  ap: '',
  ad: '',
});

/** An unread notification of the demo user: an id the stand-in marks read with 200. */
function heldNotificationId(): number {
  return holdingsOf(server.state).notificationsOf(DEMO_USER_ID)[0].id;
}

describe('routing a tapped message', () => {
  // Each row holds a name, a message and the single page it must open. The "verb" is looked at
  // first; only without "7" there do "id" and "type" count, and a type other than exactly "0"
  // leads to a comic.
  test.each<[string, PushMessage, { route: string; params: unknown }]>([
    [
      'a system message with title, body and link',
      {
        data: {
          verb: '7',
          title: 'Maintenance',
          body: 'Back at 6\\nThanks',
          link: 'https://rova.test/n',
        },
      },
      {
        route: PageNames.SystemNotificationDetails,
        params: {
          title: 'Maintenance',
          description: 'Back at 6\\nThanks',
          link: 'https://rova.test/n',
        },
      },
    ],
    [
      'a system message without a link (no link, not the word "null")',
      { data: { verb: '7', title: 'Hello', body: 'Text' } },
      {
        route: PageNames.SystemNotificationDetails,
        params: { title: 'Hello', description: 'Text' },
      },
    ],
    [
      'a system message without title and body (empty texts)',
      { data: { verb: '7', link: '' } },
      { route: PageNames.SystemNotificationDetails, params: { title: '', description: '' } },
    ],
    [
      // the page shows such an address as text and never opens it
      'a system message with an unsafe link, handed to the page as it came',
      { data: { verb: '7', title: 't', body: 'b', link: 'javascript:alert(1)' } },
      {
        route: PageNames.SystemNotificationDetails,
        params: { title: 't', description: 'b', link: 'javascript:alert(1)' },
      },
    ],
    [
      'type "0": a collectible',
      product('41', '0'),
      { route: PageNames.CollectibleDetails, params: details(41) },
    ],
    ['no type: a comic', product('42'), { route: PageNames.ComicDetails, params: details(42) }],
    [
      'type "1": a comic',
      product('43', '1'),
      { route: PageNames.ComicDetails, params: details(43) },
    ],
    [
      'type "00" is not "0": a comic',
      product('44', '00'),
      { route: PageNames.ComicDetails, params: details(44) },
    ],
    [
      'an id with spaces around it',
      product(' 45 ', '0'),
      { route: PageNames.CollectibleDetails, params: details(45) },
    ],
  ])('%s', async (_name, message, expected) => {
    // The page is expected straight after the call, with no wait: routing pushes it synchronously
    // and does not hold it back for the read marker.
    pm.routeMessage(message, true);
    expect(pushedPages()).toEqual([expected]);
    // A system message sends no marker, so its rows wait out the 300 ms before the count of 0
    // means anything.
    await settle(() => markers().length > 0, 300);
    const isProduct = expected.route !== PageNames.SystemNotificationDetails;
    expect(markers().length).toBe(isProduct ? 1 : 0);
  });

  test('a product message marks that product id read, with the token headers, and keeps it', async () => {
    pm.routeMessage(product('77', '0'), true);
    // Set while routing, before the service has answered, and kept although the marker is refused
    // below.
    expect(pm.productId).toBe(77);
    await settle(() => markers().length > 0);
    const [marker] = markers();
    expect(marker.method).toBe('POST');
    expect(marker.path).toBe(markerPath(77));
    expect(marker.headers.authorization).toBe('token ' + DEMO_TOKEN);
    // the page opens whatever the service answers (this id is no notification: 404)
    expect(marker.status).toBe(404);
    expect(pushedPages()).toHaveLength(1);
    expect(navStack.dialogs()).toHaveLength(0);
  });

  // These are texts that a looser conversion would accept: parseInt reads "12abc" as 12, while
  // Number reads "0x10" as 16 and "" as 0. The whole text must be decimal digits, with an optional
  // sign and outer spaces, so each of them gives null and routing stops.
  test.each(['abc', '12abc', '1.5', '0x10', '', '  '])(
    'an id "%s" opens nothing and sends nothing',
    async (id) => {
      pm.routeMessage(product(id, '0'), true);
      // A message with no id at all takes the same way out as one with a bad id.
      pm.routeMessage({ data: { type: '0' } }, true);
      await settle(undefined, 150);
      expect(pushedPages()).toEqual([]);
      expect(server.requests).toEqual([]);
      // Still null from the reset, because routing returns before it stores an id.
      expect(pm.productId).toBeNull();
    },
  );

  test('a message tapped after sign-out opens nothing and sends nothing', async () => {
    // The listeners stay registered after a sign-out, so the token check at the start of routing
    // is what keeps these two messages from opening a page.
    await tokenStore.delete();
    pm.routeMessage(product('5', '0'), true);
    pm.routeMessage({ data: { verb: '7', title: 't', body: 'b' } }, true);
    await settle(undefined, 150);
    expect(pushedPages()).toEqual([]);
    expect(server.requests).toEqual([]);
  });

  test('a tap while a details screen shows opens a second one on top of it', async () => {
    pm.routeMessage(product('5', '0'), true);
    pm.routeMessage(product('6', '0'), true);
    expect(pushedPages().map((p) => p.params)).toEqual([details(5), details(6)]);
    await settle(() => markers().length === 2);
  });

  test('after a marker answered 200 the notifications are loaded again', async () => {
    const data = lookup(GetData);
    await data.getNotification();
    expect(data.notificationListModel).not.toBeNull();
    // Forgets the first load, so that the one GET counted below can only be the reload.
    server.requests.length = 0;

    const id = heldNotificationId();
    pm.routeMessage(product(String(id), '1'), true);
    // A marker can be recorded before the reload has been sent; the closing 50 ms of settle give
    // the reload time to arrive.
    await settle(() => data.notificationListModel !== null && markers().length > 0);

    expect(markers()[0].status).toBe(200);
    const reload = sent('GET', `${P}/notifications/`);
    expect(reload).toHaveLength(1);
    // The record is in order of arrival, so a higher index means that the reload came after the
    // marker.
    expect(server.requests.indexOf(reload[0])).toBeGreaterThan(
      server.requests.indexOf(markers()[0]),
    );
    expect(data.notificationListModel).not.toBeNull();
  });

  test('a marker the service refuses leaves the notifications as they were, without a reload', async () => {
    const data = lookup(GetData);
    await data.getNotification();
    const held = data.notificationListModel;
    server.requests.length = 0;

    pm.routeMessage(product('99999', '0'), true);
    await settle(() => markers().length > 0);
    await settle(undefined, 100);
    expect(sent('GET', `${P}/notifications/`)).toHaveLength(0);
    // Compares identity, not content: an equal list loaded anew would fail here.
    expect(data.notificationListModel).toBe(held);
  });

  test('without the read marker a product message only opens its page', async () => {
    pm.routeMessage(product('8', '0'), false);
    await settle(undefined, 150);
    expect(pushedPages()).toEqual([{ route: PageNames.CollectibleDetails, params: details(8) }]);
    expect(server.requests).toEqual([]);
  });
});

describe('the set-up the shell starts', () => {
  test('the token goes to the service as "fcm_device_id" with PATCH and no dialog', async () => {
    push.token = DEVICE_TOKEN;
    await pm.getToken();
    expect(pm.token).toBe(DEVICE_TOKEN);
    const [patch] = patches();
    // Compares the whole body, so a further field sent along with the token would fail the test.
    expect(patch.body).toEqual({ fcm_device_id: DEVICE_TOKEN });
    expect(patch.headers.authorization).toBe('token ' + DEMO_TOKEN);
    expect(patch.status).toBe(200);
    expect(accountsOf(server.state).get(DEMO_USER_ID)?.fcmDeviceId).toBe(DEVICE_TOKEN);
    expect(navStack.dialogs()).toEqual([]);
  });

  test('no device token: nothing is sent', async () => {
    await pm.getToken();
    expect(pm.token).toBeNull();
    expect(server.requests).toEqual([]);
  });

  test('local notifications: channel "1" "Default", high importance, every iOS flag on', async () => {
    await pm.initMessaging();
    expect(localNotifications.initializations).toHaveLength(1);
    const [settings] = localNotifications.initializations;
    expect(settings.channel).toEqual({
      id: '1',
      name: 'Default',
      description: 'Channel Description',
      importance: 'high',
      priority: 'high',
    });
    // Six values, each true; the key count below states the same number on its own, so a flag that
    // is added or dropped is noticed.
    expect(Object.values(settings.ios)).toEqual([true, true, true, true, true, true]);
    expect(Object.keys(settings.ios)).toHaveLength(6);
    expect(settings.onIosForeground).toBeDefined();
  });

  // Each shell start repeats the token and the local notification set-up, while two module flags
  // let the listeners and the launching message through once. After two starts that makes 2
  // PATCHes and 2 initializations, but 1 listener per stream and 1 routed launching message.
  test('two shell set-ups: the token is sent twice, but one tap opens one page', async () => {
    push.token = DEVICE_TOKEN;
    push.initialMessage = product('3', '0');
    pm.startPushOnce();
    await settle(() => patches().length === 1 && markers().length === 1);
    // Drops the page opened by the first start, so a page found after the second start would have
    // to come from routing the launching message again.
    navStack.replaceAll(AppRoutes.controllerPage);
    pm.startPushOnce();
    await settle(() => patches().length === 2);

    expect(localNotifications.initializations).toHaveLength(2);
    expect(push.listenerCounts()).toEqual({ foreground: 1, opened: 1 });
    // the launching message was routed by the first shell only
    expect(pushedPages()).toEqual([]);

    push.open(product('9', '0'));
    expect(pushedPages()).toEqual([{ route: PageNames.CollectibleDetails, params: details(9) }]);
    await settle(() => markers().length === 2);
    // One marker from the launch (3) and one from the tap (9). A doubled listener would have added
    // a second marker for 9.
    expect(markers().map((m) => m.path)).toEqual([markerPath(3), markerPath(9)]);
  });

  test('a failing step is logged by its kind, and the other steps still run', async () => {
    push.getToken = async () => {
      // The message holds the device token on purpose: afterEach then proves that only the kind of
      // the error was logged.
      throw new Error(`no token for ${DEVICE_TOKEN}`);
    };
    pm.startPushOnce();
    await settle(() => localNotifications.initializations.length === 1);
    expect(logged.some((l) => l.includes('getToken') && l.includes('Error'))).toBe(true);
    // The three steps are started independently, so a rejected token request does not keep the
    // streams from being connected.
    expect(push.listenerCounts()).toEqual({ foreground: 1, opened: 1 });
    expect(push.hasBackgroundHandler()).toBe(true);
  });

  test('a message handled in the background opens nothing and sends nothing', async () => {
    await pm.initPlatformState();
    expect(push.hasBackgroundHandler()).toBe(true);
    // The handler must exist before this call; initPlatformState registers it before it waits for
    // the Firebase app.
    await push.deliverInBackground(product('4', '0'));
    await push.deliverInBackground({ data: { verb: '7', title: 't', body: 'secret-body' } });
    await settle(undefined, 100);
    expect(pushedPages()).toEqual([]);
    expect(server.requests).toEqual([]);
  });
});

describe('messages that arrive in the foreground', () => {
  // Runs after the outer beforeEach, on a reset module, and connects the message streams; without
  // it `push.receive` and `push.open` would have no listener from the app.
  beforeEach(async () => {
    await pm.initMessaging();
  });

  test('with an Android section: a notification on channel "1", no payload, no page', async () => {
    // The data would open a collectible if it were routed, so the empty page list below shows that
    // arriving is not the same as being tapped.
    const message: PushMessage = {
      messageId: 'm-1',
      notification: { title: 'Price up', body: 'secret-body', android: {} },
      data: { id: '12', type: '0' },
    };
    push.receive(message);
    await settle(() => localNotifications.shown.length > 0);
    // The id is worked out from the message's content, so calling the same function here gives the
    // same number.
    expect(localNotifications.shown).toEqual([
      { id: pm.notificationIdOf(message), title: 'Price up', body: 'secret-body', channelId: '1' },
    ]);
    expect(pushedPages()).toEqual([]);
    expect(server.requests).toEqual([]);
  });

  test.each<[string, PushMessage]>([
    ['only an Apple section (iOS)', { notification: { title: 't', body: 'b', ios: {} } }],
    ['no section', { notification: { title: 't', body: 'b' } }],
    ['no notification part', { data: { id: '12', type: '0' } }],
  ])('with %s: nothing is shown and nothing opens', async (_name, message) => {
    push.receive(message);
    // There is no event to wait for, so the whole time passes before the lists are checked for
    // being empty.
    await settle(undefined, 100);
    expect(localNotifications.shown).toEqual([]);
    expect(pushedPages()).toEqual([]);
  });

  test('a missing title or body shows as an empty text; two messages get two ids', async () => {
    // An empty Android section is enough, as its presence is what counts. The two messages differ
    // in messageId alone, which is part of the hashed text and so gives them different ids.
    push.receive({ messageId: 'a', notification: { android: {} } });
    push.receive({ messageId: 'b', notification: { android: {} } });
    await settle(() => localNotifications.shown.length === 2);
    const [a, b] = localNotifications.shown;
    expect([a.title, a.body]).toEqual(['', '']);
    expect(a.id).not.toBe(b.id);
    expect(a.id).toBeGreaterThanOrEqual(0);
    // Android takes a signed 32-bit id, so the top bit of the hash is masked off: 0x811c9dc5, for
    // example, would become 0x011c9dc5.
    expect(a.id).toBeLessThanOrEqual(0x7fffffff);
  });

  test('an opened message is routed with its marker', async () => {
    push.open(product('21'));
    expect(pushedPages()).toEqual([{ route: PageNames.ComicDetails, params: details(21) }]);
    await settle(() => markers().length > 0);
    expect(markers()[0].path).toBe(markerPath(21));
  });
});

describe('the message that launched the app', () => {
  // Carries both platform sections, which the second showing requires, and an "id" that differs
  // from "type_id", so a mix-up of the two would be seen in the route or the payload.
  const launching: PushMessage = {
    messageId: 'launch-1',
    notification: { title: 'New drop', body: 'Line one\nLine two', android: {}, ios: {} },
    data: { id: '31', type: '0', type_id: '5' },
  };

  test('with both sections: routed, a notification with the "type_id" payload, and the dialog', async () => {
    push.initialMessage = launching;
    // Waits for the launching message to be routed and its notification shown. The read marker is
    // started without waiting, hence the settle that follows.
    await pm.initMessaging();
    await settle(() => markers().length > 0);

    expect(pushedPages()).toEqual([{ route: PageNames.CollectibleDetails, params: details(31) }]);
    expect(markers()[0].path).toBe(markerPath(31));
    // The payload "5" is the message's "type_id", not its product id 31.
    expect(localNotifications.shown).toEqual([
      {
        id: pm.notificationIdOf(launching),
        title: 'New drop',
        body: 'Line one\nLine two',
        payload: '5',
        channelId: '1',
      },
    ]);
    expect(messageDialogs()).toEqual([
      { title: 'New drop', body: 'Line one\nLine two', barrier: true },
    ]);
    // on the shell, and a tap outside closes it
    const dialog = navStack.dialogs()[0];
    // The details page already lies on top when the dialog is shown, yet the owner is the shell:
    // its page is searched for from the top of the stack down.
    expect(dialog.ownerKey).toBe(navStack.pages()[0].key);
    expect(navStack.tapBarrier()).toBe(true);
    expect(messageDialogs()).toEqual([]);
  });

  test('iOS reporting that same notification does not stack a second dialog', async () => {
    push.initialMessage = launching;
    await pm.initMessaging();
    const [shown] = localNotifications.shown;
    // The shown notification has the id that was also given to the launch dialog, since both come
    // from the same message, and that shared id marks this call as a repeat.
    localNotifications.presentInForeground(shown);
    expect(messageDialogs()).toHaveLength(1);
  });

  // Routing comes first and does not depend on the sections. The notification and the dialog need
  // both, so each of these messages stops right after its page has opened.
  test.each<[string, PushMessage]>([
    [
      'only an Android section',
      { ...launching, notification: { title: 'x', body: 'y', android: {} } },
    ],
    ['no notification part', { data: launching.data }],
  ])('with %s: routed only', async (_name, message) => {
    push.initialMessage = message;
    await pm.initMessaging();
    expect(pushedPages()).toEqual([{ route: PageNames.CollectibleDetails, params: details(31) }]);
    expect(localNotifications.shown).toEqual([]);
    expect(messageDialogs()).toEqual([]);
    await settle(() => markers().length > 0);
  });

  test('none: nothing happens', async () => {
    await pm.initMessaging();
    expect(pushedPages()).toEqual([]);
    expect(navStack.dialogs()).toEqual([]);
    expect(localNotifications.shown).toEqual([]);
  });
});

test('the iOS foreground callback shows the notification as a dialog on the shell', async () => {
  await pm.initMessaging();
  // Puts a page over the shell, so that an owner taken from the top of the stack would differ from
  // the one expected below.
  navStack.push(PageNames.ComicDetails, details(1));
  localNotifications.presentInForeground({ id: 7, title: 'Hi', body: 'There' });
  expect(messageDialogs()).toEqual([{ title: 'Hi', body: 'There', barrier: true }]);
  expect(navStack.dialogs()[0].ownerKey).toBe(navStack.pages()[0].key);
  // A different id, 8 after 7, is a new notification, so its dialog is added to the first one; the
  // empty body is no obstacle.
  localNotifications.presentInForeground({ id: 8, title: 'Two', body: '' });
  expect(messageDialogs()).toHaveLength(2);
});
