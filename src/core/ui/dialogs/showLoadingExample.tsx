import React from 'react';

import { nav, type NavContext } from '@/core/navigation';
import { LoadingExample } from '@/core/ui/LoadingExample';
import type { ShownDialog } from './show';

/**
 * The small loader as a dialog over the caller's page: neither a tap outside nor the back key
 * closes it; the request it waits for has a time limit, and its caller closes it.
 */
export function showLoadingExample(ctx?: NavContext): ShownDialog {
  return nav.showDialog(
    {
      name: 'LoadingExample',
      render: () => <LoadingExample />,
      barrierDismissible: false,
      backKey: 'ignore',
    },
    ctx,
  );
}
