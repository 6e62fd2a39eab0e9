import type { BackgroundMessageHandler, PushListener, PushMessage, PushService } from './push';

/**
 * Browsers and tests have no messaging service: messages are handed in by whoever drives the
 * app (a test, or the browser journey through the development hook below) and reach the
 * listeners exactly as a phone's would.
 */
export class MemoryPush implements PushService {
  /** What `getToken` answers; null, as in a browser, until a test sets one. */
  token: string | null = null;
  /** What `getInitialMessage` answers. */
  initialMessage: PushMessage | null = null;
  private foreground = new Set<PushListener>();
  private opened = new Set<PushListener>();
  private background: BackgroundMessageHandler | null = null;

  /** How many times the device token was deleted. */
  tokenDeletions = 0;

  async getToken(): Promise<string | null> {
    return this.token;
  }

  async deleteToken(): Promise<void> {
    this.token = null;
    this.tokenDeletions += 1;
  }

  onMessage(listener: PushListener): () => void {
    return subscribe(this.foreground, listener);
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    return subscribe(this.opened, listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return this.initialMessage;
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.background = handler;
  }

  /** A message arrives while the app is in the foreground. */
  receive(message: PushMessage): void {
    for (const listener of [...this.foreground]) listener(message);
  }

  /** The user opens a message's notification while the app is in the background. */
  open(message: PushMessage): void {
    for (const listener of [...this.opened]) listener(message);
  }

  /** A message arrives while the app is in the background. */
  async deliverInBackground(message: PushMessage): Promise<void> {
    await this.background?.(message);
  }

  hasBackgroundHandler(): boolean {
    return this.background !== null;
  }

  listenerCounts(): { foreground: number; opened: number } {
    return { foreground: this.foreground.size, opened: this.opened.size };
  }

  /** Tests only: forget every listener, handler, token and launching message. */
  reset(): void {
    this.token = null;
    this.tokenDeletions = 0;
    this.initialMessage = null;
    this.foreground.clear();
    this.opened.clear();
    this.background = null;
  }
}

function subscribe(set: Set<PushListener>, listener: PushListener): () => void {
  // each subscription is its own entry, as on phones: adding a function twice makes it hear
  // each message twice, and one remover takes away only its own subscription
  const own: PushListener = (message) => listener(message);
  set.add(own);
  return () => {
    set.delete(own);
  };
}

export const push = new MemoryPush();

/** The hook the browser journey drives; it exists in development builds only. */
export interface PushDevHook {
  /** A tap on the message's notification. */
  inject(message: PushMessage): void;
  /** The message arriving while the app is open. */
  receive(message: PushMessage): void;
}

function devToolsOn(): boolean {
  return (typeof __DEV__ !== 'undefined' && __DEV__) || process.env.EXPO_PUBLIC_DEV_TOOLS === '1';
}

if (typeof window !== 'undefined' && devToolsOn()) {
  const hook: PushDevHook = {
    inject: (message) => push.open(message),
    receive: (message) => push.receive(message),
  };
  (window as unknown as { __rovaPush?: PushDevHook }).__rovaPush = hook;
}
