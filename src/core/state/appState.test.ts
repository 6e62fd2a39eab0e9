/*
 * Checks three behaviours: a class looked up app-wide gives one shared instance, a throwing
 * listener does not cut off the one after it, and package information starts as "Unknown" and is
 * then filled from the platform. Package loading is mocked, so each load takes the one answer its
 * test has queued just before. The loaded values sit on the VersionControl class and would carry
 * over between tests, which is why they are reset before each package test.
 */
import { ChangeNotifier } from './ChangeNotifier';
import { lookup } from './appState';
import { VersionControl } from './VersionControl';

jest.mock('../platform/packageInfo', () => ({ loadPackageInfo: jest.fn() }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadPackageInfo } = require('../platform/packageInfo') as { loadPackageInfo: jest.Mock };

class Counter extends ChangeNotifier {
  count = 0;
}

test('an app-wide object is made on first lookup, once', () => {
  const first = lookup(Counter);
  first.count = 3;
  expect(lookup(Counter)).toBe(first);
  expect(lookup(Counter).count).toBe(3);
});

test('a failing listener does not keep the others from hearing a change', () => {
  const n = new Counter();
  const heard = jest.fn();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Added before the recording listener, so with listeners called in order `heard` is reached only
  // if the error is caught per listener.
  n.addListener(() => {
    throw new Error('broken');
  });
  n.addListener(heard);
  n.notifyListeners();
  expect(heard).toHaveBeenCalledTimes(1);
});

describe('package information', () => {
  beforeEach(() => VersionControl.resetPackageInfoForTests());
  const unknown = { packageName: 'Unknown', version: 'Unknown', buildNumber: 'Unknown' };

  test('is "Unknown" before loading and after a failure', async () => {
    expect(VersionControl.packageInfo).toEqual(unknown);
    loadPackageInfo.mockRejectedValueOnce(new Error('no info'));
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The queued rejection has to be absorbed inside the call; if it escaped, this await would
    // throw before the values are compared.
    await VersionControl.initPackageInfo();
    expect(VersionControl.packageInfo).toEqual(unknown);
  });

  test('stores the platform values and logs the build number', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    loadPackageInfo.mockResolvedValueOnce({
      packageName: 'p',
      version: '1.2.0',
      buildNumber: '42',
    });
    await VersionControl.initPackageInfo();
    expect(VersionControl.packageInfo).toEqual({
      packageName: 'p',
      version: '1.2.0',
      buildNumber: '42',
    });
    expect(log).toHaveBeenCalledWith('buildNumber42');
  });
});
