import {
  nav,
  navStack,
  type NavContext,
  type RouteArgsList,
  type RouteName,
} from '@/core/navigation';
import type { ResultLook } from './looks';
import { showLoadingDialogue, showResult, type ShownDialog } from './show';

/** Opens a page from the caller's page, unless that page has left the stack meanwhile. */
export function pushFrom<N extends RouteName>(
  context: NavContext,
  route: N,
  ...params: RouteArgsList<N>
): void {
  if (context.pageKey !== null && !navStack.has(context.pageKey)) return;
  void nav.push(route, ...params);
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
    return showLoadingDialogue(message, this.ctx);
  }

  /** Shows a result dialog; null when the caller's page has gone. */
  message(message: string | null, look: ResultLook): ShownDialog | null {
    if (!this.alive()) return null;
    return showResult(message, look, this.ctx);
  }

  /** Closes the top-most dialog above the caller's page. */
  close(): void {
    if (this.alive()) nav.close(this.ctx);
  }

  /** Shows a result dialog for 1 s and closes the top-most dialog again. */
  async flash(message: string | null, look: ResultLook): Promise<void> {
    if (!this.message(message, look)) return;
    await pause(1000);
    this.close();
  }

  /** Nothing more is shown or closed by this write (its caller's dialog has gone). */
  end(): void {
    this.ended = true;
  }
}
