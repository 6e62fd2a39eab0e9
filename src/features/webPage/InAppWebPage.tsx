import React, { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { PageNames, useRouteParams } from '@/core/navigation';
import { siteHeadersFor } from '@/core/platform/inAppPage';
import { ColorLoader } from '@/core/ui/ColorLoader';
import { PageFrame } from '@/core/ui/PageFrame';
import { pageHost, staysInView } from './webPageRules';

/**
 * A web page inside the app, with JavaScript and DOM storage on. Its first request carries the
 * site header when the page lies on the product's own site; the view keeps to that origin,
 * and the bar shows the host of the page on show, so the user sees whose page it is.
 */
export function InAppWebPage() {
  const { url = '' } = useRouteParams(PageNames.InAppWebPage);
  const source = useMemo(() => ({ uri: url, headers: siteHeadersFor(url) }), [url]);
  const [shownUrl, setShownUrl] = useState(url);
  return (
    <PageFrame testID="in-app-web-page" back title={pageHost(shownUrl)}>
      <WebView
        source={source}
        style={styles.view}
        javaScriptEnabled
        domStorageEnabled
        startInLoadingState
        renderLoading={() => <ColorLoader radius={30} dotRadius={4} />}
        onShouldStartLoadWithRequest={(request) => staysInView(url, request)}
        onNavigationStateChange={(state) => setShownUrl(state.url)}
        setSupportMultipleWindows={false}
      />
    </PageFrame>
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });
