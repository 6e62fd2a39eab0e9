/*
 * Checks that package information reads "Unknown" until a load succeeds, stays so when the load
 * fails, and then holds the platform's values. The platform loader is a mock answering once per
 * queued value, and the result is kept on the class, so it is reset before each test.
 */
import { VersionControl } from './VersionControl';

jest.mock('@/core/platform/packageInfo', () => ({ loadPackageInfo: jest.fn() }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadPackageInfo } = require('@/core/platform/packageInfo') as {
  loadPackageInfo: jest.Mock;
};

describe('package information', () => {
  beforeEach(() => VersionControl.resetPackageInfoForTests());
  const unknown = { packageName: 'Unknown', version: 'Unknown', buildNumber: 'Unknown' };

  test('is "Unknown" before loading and after a failure', async () => {
    expect(VersionControl.packageInfo).toEqual(unknown);
    loadPackageInfo.mockRejectedValueOnce(new Error('no info'));
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Resolves although the loader rejects: the failure must not reach the caller.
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
    // The label and the number are expected as one joined string, not as two arguments.
    expect(log).toHaveBeenCalledWith('buildNumber42');
  });
});
