import React, { useEffect } from 'react';

import { PageNames, useRouteParams } from '@/core/navigation';
import { openInAppPage } from '@/core/state/inAppPage';
import { PageFrame } from '@/core/ui/PageFrame';

/** The web has no in-app web view: the page opens in a new tab, and this one stays empty. */
export function InAppWebPage() {
  const { url = '' } = useRouteParams(PageNames.InAppWebPage);
  useEffect(() => {
    void openInAppPage(url);
  }, [url]);
  return <PageFrame testID="in-app-web-page" back />;
}
