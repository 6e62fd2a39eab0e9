import React from 'react';

import { nav, type NavContext } from '@/core/navigation';
import { LoadingDialogue, ResponseMessage, type ResponseMessageProps } from './LoadingDialogue';
import type { ResultLook } from './looks';

export interface ShownDialog {
  readonly key: string;
  /** Settles when the dialog leaves the stack, whoever closes it. */
  readonly closed: Promise<unknown>;
}

/**
 * Shows the loading dialog over the caller's page: neither a tap outside nor the back key
 * closes it, since it stands for a request that ends within its time-out. Whoever showed it
 * closes it with `nav.closeDialog(shown.key)` once that request has ended.
 */
export function showLoadingDialogue(message: string, ctx?: NavContext): ShownDialog {
  return nav.showDialog(
    {
      name: 'LoadingDialogue',
      render: () => <LoadingDialogue message={message} />,
      barrierDismissible: false,
      backKey: 'ignore',
    },
    ctx,
  );
}

/**
 * Shows the result dialog over the caller's page: neither a tap outside nor the back key
 * closes it. Its caller closes it, as a rule after 1 s.
 */
export function showResponseMessage(props: ResponseMessageProps, ctx?: NavContext): ShownDialog {
  return nav.showDialog(
    {
      name: 'ResponseMessage',
      render: () => <ResponseMessage {...props} />,
      barrierDismissible: false,
      backKey: 'ignore',
    },
    ctx,
  );
}

/** Shows the result dialog, and closes that same dialog after `ms` (1 s unless told). */
export function flashResponseMessage(
  props: ResponseMessageProps,
  ctx?: NavContext,
  ms = 1000,
): Promise<void> {
  const { key } = showResponseMessage(props, ctx);
  return new Promise((resolve) => {
    setTimeout(() => {
      nav.closeDialog(key);
      resolve();
    }, ms);
  });
}

/** A result dialog in one of the result looks. */
export function showResult(
  message: string | null,
  look: ResultLook,
  ctx?: NavContext,
): ShownDialog {
  return showResponseMessage({ message, icon: look.icon, color: look.color }, ctx);
}
