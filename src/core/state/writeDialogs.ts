import { createElement } from 'react';

import { nav, navStack, type NavContext } from '../navigation';
import { Material } from '../ui/color';
import {
  LoadingDialogue,
  ResponseMessage,
  type MaterialIconName,
  type ResponseMessageProps,
} from '../ui/LoadingDialogue';
import { AppColors } from './AppColors';

/** How a result dialog looks: its icon and the icon's colour. */
export interface Look {
  readonly icon: MaterialIconName;
  readonly color: string;
}

export const purpleAccent = Material.purpleAccentA200;

/** The success look in the current palette's primary colour (read when shown). */
export const checkPrimary = (): Look => ({ icon: 'check-circle', color: AppColors.primaryColor });
export const checkPurple: Look = { icon: 'check-circle', color: purpleAccent };
export const checkWhite: Look = { icon: 'check-circle', color: Material.white };
export const errorLook: Look = { icon: 'error', color: purpleAccent };
export const wifiLook: Look = { icon: 'wifi', color: purpleAccent };
export const fileLook: Look = { icon: 'file-copy', color: purpleAccent };

export interface ShownDialog {
  readonly key: string;
  /** Settles when the dialog leaves the stack, whoever closes it. */
  readonly closed: Promise<unknown>;
}

/** Opens a page from the caller's page, unless that page has left the stack meanwhile. */
export function pushFrom(context: NavContext, route: string, params?: unknown): void {
  if (context.pageKey !== null && !navStack.has(context.pageKey)) return;
  void nav.push(route, params);
}

/** Waits `ms` on the event loop's timers. */
export function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The dialogs of one write, shown over and closed through its caller's page. "Close" pops the
 * top-most dialog above that page, whatever it is at that moment, because callers count the
 * dialogs they close themselves. Once the caller's page has left the stack, or the write has
 * closed the dialog that held its caller, nothing more is shown or closed.
 */
export class WriteDialogs {
  private ended = false;

  constructor(readonly ctx: NavContext) {}

  /** Whether the caller's page is still on the stack and the write has not been cut off. */
  alive(): boolean {
    if (this.ended) return false;
    if (this.ctx.pageKey !== null && !navStack.has(this.ctx.pageKey)) this.ended = true;
    return !this.ended;
  }

  /** Shows the loading dialog; null when the caller's page has gone. */
  loading(message: string): ShownDialog | null {
    if (!this.alive()) return null;
    return nav.showDialog(
      {
        name: 'LoadingDialogue',
        render: () => createElement(LoadingDialogue, { message }),
        barrierDismissible: false,
        backKey: 'close',
      },
      this.ctx,
    );
  }

  /** Shows a result dialog; null when the caller's page has gone. */
  message(message: string | null, look: Look): ShownDialog | null {
    if (!this.alive()) return null;
    return showResult(message, look, this.ctx);
  }

  /** Closes the top-most dialog above the caller's page. */
  close(): void {
    if (this.alive()) nav.close(this.ctx);
  }

  /** Shows a result dialog for 1 s and closes the top-most dialog again. */
  async flash(message: string | null, look: Look): Promise<void> {
    if (!this.message(message, look)) return;
    await pause(1000);
    this.close();
  }

  /** Nothing more is shown or closed by this write (its caller's dialog has gone). */
  end(): void {
    this.ended = true;
  }
}

/** A result dialog: neither a tap outside nor the back key closes it; its caller does. */
export function showResult(message: string | null, look: Look, ctx: NavContext): ShownDialog {
  const props: ResponseMessageProps = { message, icon: look.icon, color: look.color };
  return nav.showDialog(
    {
      name: 'ResponseMessage',
      render: () => createElement(ResponseMessage, props),
      barrierDismissible: false,
      backKey: 'ignore',
    },
    ctx,
  );
}
