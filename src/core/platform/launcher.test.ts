/*
 * Checks that on the web both ways of opening a link go through window.open with the same
 * arguments and leave Linking.openURL alone.
 */
import { Linking, Platform } from 'react-native';

import { launchUrl, openInAppBrowser } from './launcher';

describe('links opened on the web', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
    jest.restoreAllMocks();
  });

  it.each([
    ['launchUrl', launchUrl],
    ['openInAppBrowser', openInAppBrowser],
  ] as const)('%s opens a new tab with no handle on the app and no referrer', async (_, open) => {
    Platform.OS = 'web';
    // Browsers return null when noopener is set, so the result must be true without looking at the
    // returned window.
    const windowOpen = jest.fn(() => null);
    window.open = windowOpen;
    const linking = jest.spyOn(Linking, 'openURL');
    await expect(open('https://nalbix.example/news/1')).resolves.toBe(true);
    expect(windowOpen).toHaveBeenCalledWith(
      'https://nalbix.example/news/1',
      '_blank',
      'noopener,noreferrer',
    );
    expect(linking).not.toHaveBeenCalled();
  });
});
