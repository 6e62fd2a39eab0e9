/*
 * Follows the update card from the choice of platform, through the request and its decoding, to
 * the store page that "Update" opens. The launcher, the package information loader and fetch are
 * mocked, while the comparison, the decoding and the notifications run for real. The tests share
 * the package information on VersionControl, the store page setting in the environment and
 * Platform.OS, so these are set before a test and put back after it. An AppUpdate offers a card
 * only once it holds a record and the installed build number is known, which is why most tests set
 * both.
 */
import { Platform } from 'react-native';

import type { AppUpdatorForAndroid } from '@/core/models/appUpdate';
import { BaseClient } from '@/core/network/BaseClient';
import { Urls } from '@/core/network/Urls';
import { AppUpdate, isUpdateOffered, updatePlatformNumber } from './AppUpdate';
import { VersionControl } from './VersionControl';

// Jest lifts these calls above the imports, so AppUpdate already receives the mocks when it loads.
// The requires below fetch the same mock functions for the tests to steer.
jest.mock('@/core/platform/launcher', () => ({ launchUrl: jest.fn() }));
jest.mock('@/core/platform/packageInfo', () => ({ loadPackageInfo: jest.fn() }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { launchUrl } = require('@/core/platform/launcher') as { launchUrl: jest.Mock };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadPackageInfo } = require('@/core/platform/packageInfo') as {
  loadPackageInfo: jest.Mock;
};

const record = (over: Partial<AppUpdatorForAndroid> = {}): AppUpdatorForAndroid => ({
  id: 1,
  name: '120',
  version: '2.0.0',
  description: 'Faster charts',
  isMajor: false,
  ...over,
});

function reply(status: number, body: string) {
  return {
    status,
    arrayBuffer: async () => new TextEncoder().encode(body).buffer,
  };
}

/**
 * The same record as record() builds, in the service's spelling (is_major for isMajor). Tests
 * compare the decoded reply with record(), so the two must change together.
 */
const recordJson =
  '{"id": 1, "name": "120", "version": "2.0.0", "description": "Faster charts", "is_major": false}';

let fetchMock: jest.Mock;
const STORE_PAGE = 'https://apps.apple.com/app/id1234567890';
/**
 * Read while the module loads, before the first beforeEach overwrites the setting.
 */
const savedStorePage = process.env.EXPO_PUBLIC_IOS_APP_STORE_URL;

beforeEach(() => {
  // an iOS build (the test platform) that has a store page to send "Update" to
  process.env.EXPO_PUBLIC_IOS_APP_STORE_URL = STORE_PAGE;
  fetchMock = jest.fn();
  global.fetch = fetchMock as unknown as typeof fetch;
  // Puts the installed build back to not yet known; a number left by an earlier test would let a
  // card show too soon.
  VersionControl.resetPackageInfoForTests();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  launchUrl.mockReset();
});

afterEach(() => {
  // This also undoes the Platform.OS replacements, not only the console spies.
  jest.restoreAllMocks();
  // Assigning undefined to an environment variable stores the text "undefined", which appStoreUrl
  // would take for a store page, so an absent setting has to be deleted.
  if (savedStorePage === undefined) delete process.env.EXPO_PUBLIC_IOS_APP_STORE_URL;
  else process.env.EXPO_PUBLIC_IOS_APP_STORE_URL = savedStorePage;
});

describe('when the card shows', () => {
  // The columns are the record, the installed build, showUpdate and the expected answer. The
  // default record is build 120. Against 99 it is newer as a number, though as text "120" sorts
  // before "99". Names such as "1.2" and "118b" fail the whole-number pattern and read as null,
  // which means no card.
  test.each([
    ['newer build', record(), '118', true, true],
    ['numeric, not text, comparison', record(), '99', true, true],
    ['same build', record({ name: '118' }), '118', true, false],
    ['older record', record({ name: '117' }), '118', true, false],
    ['installed build not yet known', record(), 'Unknown', true, false],
    ['record name not a whole number', record({ name: '1.2' }), '118', true, false],
    ['record name missing', record({ name: null }), '118', true, false],
    ['"Maybe Later" chosen', record(), '118', false, false],
    ['no record', null, '118', true, false],
    ['installed build not a whole number', record(), '118b', true, false],
  ])('%s', (_label, info, installed, showUpdate, offered) => {
    expect(isUpdateOffered(info, installed, showUpdate)).toBe(offered);
  });
});

describe('where an update can be installed', () => {
  // The columns are the platform, the store page setting and the number sent. Android ignores the
  // setting. On iOS the two blanks are trimmed to an empty text and count as no page.
  test.each([
    ['android', undefined, 0],
    ['android', STORE_PAGE, 0],
    ['ios', STORE_PAGE, 1],
    ['ios', undefined, null],
    ['ios', '  ', null],
    ['web', STORE_PAGE, null],
    ['web', undefined, null],
  ] as const)(
    '%s, store page %p: asks with os=%p (null: asks nothing)',
    async (os, storePage, number) => {
      jest.replaceProperty(Platform, 'OS', os);
      if (storePage === undefined) delete process.env.EXPO_PUBLIC_IOS_APP_STORE_URL;
      else process.env.EXPO_PUBLIC_IOS_APP_STORE_URL = storePage;
      // Build 118 is older than the record's 120, so the platform alone can keep the card away
      // here.
      VersionControl.packageInfo = { packageName: 'p', version: '1', buildNumber: '118' };
      fetchMock.mockResolvedValue(reply(200, recordJson));
      const update = new AppUpdate();

      update.checkForUpdate();
      // checkForUpdate returns nothing to wait for. The zero timer lets the pending promise steps
      // run first, so the check that nothing was sent is made after a request would have gone out.
      await new Promise((resolve) => setTimeout(resolve, 0));

      expect(updatePlatformNumber()).toBe(number);
      // Android's number is 0, so the comparison must be with null; a plain truth test would count
      // Android as a platform that asks nothing.
      if (number === null) {
        expect(fetchMock).not.toHaveBeenCalled();
      } else {
        expect(fetchMock).toHaveBeenCalledWith(Urls.appUpdate + '?os=' + number, expect.anything());
      }
      // a newer record, however it got there, offers the card only where "Update" can install
      update.updateInfo = record();
      expect(update.isOffered).toBe(number !== null);
    },
  );
});

describe('getUpdateInfo', () => {
  test('sends a bare GET with the platform number and stores the record, whatever the status', async () => {
    // A 500 with a readable body is still stored: the status only goes into the log line.
    fetchMock.mockResolvedValueOnce(reply(500, recordJson));
    const update = new AppUpdate();
    const heard = jest.fn();
    update.addListener(heard);

    await update.getUpdateInfo(1);

    expect(fetchMock).toHaveBeenCalledWith(
      Urls.appUpdate + '?os=1',
      expect.objectContaining({ method: 'GET', headers: {} }),
    );
    expect(update.updateInfo).toEqual(record());
    // One notification for the whole request, because dropping the former record at its start is
    // silent.
    expect(heard).toHaveBeenCalledTimes(1);
    // the outcome by its kind, never the reply
    expect(console.log).toHaveBeenCalledWith('Update check: a record (status 500)');
    expect(JSON.stringify(jest.mocked(console.log).mock.calls)).not.toContain('Faster charts');
  });

  test('a service that never answers is given up after the time limit, and logged by kind', async () => {
    // Switched before the request starts, so that its time limit is set on the fake clock.
    jest.useFakeTimers();
    try {
      let aborted = false;
      fetchMock.mockImplementationOnce(
        (_url: string, init: RequestInit) =>
          new Promise(() => init.signal?.addEventListener('abort', () => (aborted = true))),
      );
      const update = new AppUpdate();
      const done = update.getUpdateInfo(0);
      await jest.advanceTimersByTimeAsync(BaseClient.timeoutMs);
      await expect(done).resolves.toBeUndefined();
      expect(aborted).toBe(true);
      expect(update.updateInfo).toBeNull();
      expect(console.info).toHaveBeenCalledWith('Update check failed: ApiNotRespondingException');
    } finally {
      // Restored even when an expectation fails, or later tests that wait on a real timer would
      // hang.
      jest.useRealTimers();
    }
  });

  // Each answer is a function, so the rejected promise is made only when fetch is called and never
  // stands unhandled. The second and third bodies are valid JSON and fail later, in decoding: a
  // number where a text belongs, and a list where an object belongs.
  test.each([
    [
      'an HTML error page',
      () => Promise.resolve(reply(502, '<html><body>Bad gateway</body></html>')),
    ],
    ['a record of the wrong kind', () => Promise.resolve(reply(200, '{"name": 120}'))],
    ['a JSON list', () => Promise.resolve(reply(200, '[]'))],
    ['no connection', () => Promise.reject(new TypeError('Network request failed'))],
  ])('%s leaves no record, notifies no one and does not reject', async (_label, answer) => {
    const update = new AppUpdate();
    // A good record is loaded first, so the null at the end shows that the second request removed
    // it.
    fetchMock.mockResolvedValueOnce(reply(200, recordJson));
    await update.getUpdateInfo(0);
    expect(update.updateInfo).not.toBeNull();

    const heard = jest.fn();
    update.addListener(heard);
    fetchMock.mockImplementationOnce(answer);
    await expect(update.getUpdateInfo(0)).resolves.toBeUndefined();
    // the earlier record went when the new request started
    expect(update.updateInfo).toBeNull();
    expect(heard).not.toHaveBeenCalled();
  });

  test('the card is judged again when the installed build number arrives', async () => {
    fetchMock.mockResolvedValueOnce(reply(200, recordJson));
    const update = new AppUpdate();
    await update.getUpdateInfo(1);
    // The record is there, but the installed build still reads "Unknown", which is no whole
    // number.
    expect(update.isOffered).toBe(false);

    const heard = jest.fn();
    update.addListener(heard);
    loadPackageInfo.mockResolvedValueOnce({ packageName: 'p', version: '1', buildNumber: '118' });
    // The new package information notifies the listener that the AppUpdate constructor added,
    // which passes it on to the card's own listeners. Then 120 is compared with 118.
    await VersionControl.initPackageInfo();
    expect(heard).toHaveBeenCalled();
    expect(update.isOffered).toBe(true);
  });

  test('"Maybe Later" hides the card for good, also after a later request', async () => {
    VersionControl.packageInfo = { packageName: 'p', version: '1', buildNumber: '118' };
    // Answers both requests of this test; the body is encoded afresh at each read, so one reply
    // object can serve twice.
    fetchMock.mockResolvedValue(reply(200, recordJson));
    const update = new AppUpdate();
    await update.getUpdateInfo(1);
    expect(update.isOffered).toBe(true);

    const heard = jest.fn();
    update.addListener(heard);
    update.updateApp();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(update.isOffered).toBe(false);
    // The request renews the record but leaves showUpdate false, and that alone keeps the card
    // hidden.
    await update.getUpdateInfo(1);
    expect(update.updateInfo).not.toBeNull();
    expect(update.isOffered).toBe(false);
  });
});

describe('the store page', () => {
  beforeEach(() => {
    VersionControl.packageInfo = { packageName: 'com.rova.vault', version: '1', buildNumber: '1' };
  });

  test('on Android opens the market page of the installed package', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    launchUrl.mockResolvedValueOnce(true);
    await new AppUpdate().openStorePage();
    expect(launchUrl).toHaveBeenCalledWith('market://details?id=com.rova.vault');
  });

  test('a launcher that cannot open it is logged, not thrown', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // The launcher reports failure as false. _launchURL turns that into an error, and
    // openStorePage catches it and logs its message.
    launchUrl.mockResolvedValueOnce(false);
    await expect(new AppUpdate().openStorePage()).resolves.toBeUndefined();
    expect(console.warn).toHaveBeenCalledWith(
      'Could not launch market://details?id=com.rova.vault',
    );
  });

  test('on the web nothing is opened', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // The store page setting is present here, so it is the platform that leaves the address null
    // and ends the call before the launcher.
    await new AppUpdate().openStorePage();
    expect(launchUrl).not.toHaveBeenCalled();
  });
});
