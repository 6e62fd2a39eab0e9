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

// --- the dialog era -------------------------------------------------------------------------

let era = 0;

/** The era requests are sent in; a sign-out starts a new one. */
export function dialogEra(): number {
  return era;
}

/**
 * Starts a new era: whatever a request sent before this still has to say (a result, an error)
 * is dropped, so nothing of the account just left shows over the sign-in page.
 */
export function startNewDialogEra(): void {
  era += 1;
}

// --- result messages ---------------------------------------------------------------------------

interface QueuedMessage {
  readonly message: string | null;
  readonly look: ResultLook;
  readonly ctx: NavContext;
  readonly era: number;
  readonly ms: number;
  readonly done: () => void;
}

const queue: QueuedMessage[] = [];
let showing = false;

/**
 * Shows one message for its whole time. A message whose page leaves while it shows (its page
 * popped under it, say) comes back over the page below for the rest of its time.
 */
async function showForFullTime(item: QueuedMessage): Promise<void> {
  const endsAt = Date.now() + item.ms;
  let left = item.ms;
  while (left > 0 && item.era === era) {
    const shown = showResult(item.message, item.look, item.ctx);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeUp = await Promise.race([
      new Promise<boolean>((resolve) => {
        timer = setTimeout(() => resolve(true), left);
      }),
      shown.closed.then(() => false),
    ]);
    clearTimeout(timer);
    nav.closeDialog(shown.key);
    if (timeUp) return;
    left = endsAt - Date.now();
  }
}

async function runQueue(): Promise<void> {
  if (showing) return;
  showing = true;
  try {
    for (let item = queue.shift(); item; item = queue.shift()) {
      if (item.era === era) await showForFullTime(item);
      item.done();
    }
  } finally {
    showing = false;
  }
}

/**
 * Queues a result message: messages show one at a time, each for its whole time (1 s unless
 * told), in the order they were asked for. Resolves once it has gone, or at once when a sign-out
 * since `sentIn` has made it pointless.
 */
export function queueMessage(
  message: string | null,
  look: ResultLook,
  ctx: NavContext,
  { ms = 1000, sentIn = era }: { ms?: number; sentIn?: number } = {},
): Promise<void> {
  if (sentIn !== era) return Promise.resolve();
  return new Promise((resolve) => {
    queue.push({ message, look, ctx, era: sentIn, ms, done: resolve });
    void runQueue();
  });
}

/**
 * Drops every queued message and starts a new era, so that nothing still on its way shows
 * (tests start from a clean queue).
 */
export function resetMessageQueue(): void {
  era += 1;
  for (const item of queue.splice(0)) item.done();
}

// --- one write's dialogs ---------------------------------------------------------------------

/**
 * The dialogs of one write, over its caller's page. The write closes only the dialogs it opened
 * itself, by their handles; a close whose dialog has gone does nothing, so a Back press or a page
 * that left never makes it close someone else's dialog. Its wait dialogs ignore the back key and
 * stand until it closes them. Its messages go through the queue: a message whose page has left
 * shows over the page below. Once a sign-out has come since the write began, it shows nothing.
 */
export class WriteDialogs {
  private ended = false;
  /** The era the write began in. */
  readonly sentIn = era;
  private readonly own: string[] = [];

  constructor(readonly ctx: NavContext) {}

  /** Whether this write may still show anything. */
  alive(): boolean {
    return !this.ended && this.sentIn === era;
  }

  /** Shows a wait dialog; null when the caller's page has gone or the session it began in has. */
  loading(message: string): ShownDialog | null {
    if (!this.alive()) return null;
    if (this.ctx.pageKey !== null && !navStack.has(this.ctx.pageKey)) return null;
    const shown = showLoadingDialogue(message, this.ctx);
    this.own.push(shown.key);
    return shown;
  }

  /** Takes over a dialog the caller opened for this write (the sign-in page's wait). */
  adopt(shown: ShownDialog): void {
    this.own.push(shown.key);
  }

  /** Closes the newest of this write's own dialogs that is still open; nothing when none is. */
  close(): void {
    while (this.own.length > 0) {
      const key = this.own.pop() as string;
      if (nav.closeDialog(key)) return;
    }
  }

  /** Closes every dialog this write opened that is still open. */
  closeAll(): void {
    while (this.own.length > 0) nav.closeDialog(this.own.pop() as string);
  }

  /**
   * Says `message` for `ms` (1 s) through the message queue. Resolves once it has gone; at once
   * when there is nothing more to show.
   */
  flash(message: string | null, look: ResultLook, ms = 1000): Promise<void> {
    if (!this.alive()) return Promise.resolve();
    return queueMessage(message, look, this.ctx, { ms, sentIn: this.sentIn });
  }

  /** Nothing more is shown by this write. */
  end(): void {
    this.ended = true;
  }
}
