/*
 * Renders the page through the real navigator and checks the props it hands to the web view, since
 * no site is loaded here. Each test waits for the view to appear, then reads its source or calls
 * its navigation handler directly, as the platform would before a load. `Linking.openURL` is spied
 * on to tell a request handed to the browser from one merely refused.
 */
import { screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { PageNames } from '@/core/navigation';
import { renderPage } from '../../../test-support/renderPage';

// Jest hoists this above the imports, so the page's modules already see it; only `isLoaded` is
// replaced, making every font count as ready.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Looks the view up afresh on each call and throws if it is not drawn yet, hence the
 * `findByTestId` before it.
 */
function webView() {
  return screen.getByTestId('web-view').props as {
    source: { uri: string; headers: Record<string, string> };
    javaScriptEnabled: boolean;
    domStorageEnabled: boolean;
    onShouldStartLoadWithRequest: (r: { url: string; isTopFrame?: boolean }) => boolean;
  };
}

describe('InAppWebPage', () => {
  it('loads the site with its header, JavaScript and DOM storage on', async () => {
    renderPage(PageNames.InAppWebPage, { url: 'http://127.0.0.1:4010/dashboard/import' });
    await screen.findByTestId('web-view');
    expect(webView().source).toEqual({
      uri: 'http://127.0.0.1:4010/dashboard/import',
      headers: { header_key: 'iasydc_chrxw' },
    });
    expect(webView().javaScriptEnabled).toBe(true);
    expect(webView().domStorageEnabled).toBe(true);
  });

  it('loads a page elsewhere without the header', async () => {
    renderPage(PageNames.InAppWebPage, { url: 'https://elsewhere.example/status' });
    await screen.findByTestId('web-view');
    expect(webView().source.headers).toEqual({});
  });

  it('keeps to the origin it opened on and hands other pages to the browser', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderPage(PageNames.InAppWebPage, { url: 'http://127.0.0.1:4010/site/' });
    await screen.findByTestId('web-view');
    const follow = webView().onShouldStartLoadWithRequest;
    // Another path on the same origin stays in the view: the origin is compared, not the address.
    expect(follow({ url: 'http://127.0.0.1:4010/privacy/' })).toBe(true);
    expect(follow({ url: 'https://elsewhere.example/' })).toBe(false);
    expect(open).toHaveBeenCalledWith('https://elsewhere.example/');
    expect(follow({ url: 'intent://scan#Intent;end' })).toBe(false);
    // Still one call, the one for the page elsewhere: the `intent:` address was refused without
    // being launched.
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('shows the host of the page in its bar', async () => {
    renderPage(PageNames.InAppWebPage, { url: 'https://status.elsewhere.example:8443/now' });
    await screen.findByTestId('web-view');
    expect(screen.getByRole('header')).toHaveTextContent('status.elsewhere.example:8443');
  });

  it('lets a frame inside the page load there, and never hands a frame to the browser', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Spying on a method already spied on returns the same spy, so calls from an earlier test
    // could otherwise be counted here.
    open.mockClear();
    renderPage(PageNames.InAppWebPage, { url: 'http://127.0.0.1:4010/site/' });
    await screen.findByTestId('web-view');
    const follow = webView().onShouldStartLoadWithRequest;
    expect(follow({ url: 'https://video.elsewhere.example/embed', isTopFrame: false })).toBe(true);
    expect(follow({ url: 'intent://scan#Intent;end', isTopFrame: false })).toBe(false);
    expect(follow({ url: 'https://elsewhere.example/', isTopFrame: true })).toBe(false);
    // Comparing the whole call list proves that neither frame request reached the browser, only
    // the top-level one.
    expect(open.mock.calls).toEqual([['https://elsewhere.example/']]);
  });
});
