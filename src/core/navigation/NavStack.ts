import type { ReactNode } from 'react';

import { AppRoutes, PageNames } from './routes';

/**
 * The one source of truth for what is on screen: pages and dialogs, bottom to top.
 *
 * Pages leave only through explicit page navigation (back arrow, back key, a push or replace
 * by a writer). A dialog closes only through its own handle (its key), so a close never takes
 * a page or another's dialog, and does nothing once its dialog has gone. The one positional
 * close left is the back key's, on a top dialog that lets the user dismiss it.
 */

export type EntryKind = 'page' | 'dialog';

/** What the back key (Android) and Escape (web) do while this dialog is on top. */
export type BackKeyPolicy = 'close' | 'ignore';

export interface DialogPlan {
  /** A name for the dialog, shown in snapshots (for example "LoadingDialogue"). */
  name: string;
  render: () => ReactNode;
  /** A tap on the barrier closes the dialog. */
  barrierDismissible?: boolean;
  /** Shown through the navigation helper's own dialog facility; `isDialogOpen` counts only these. */
  viaHelper?: boolean;
  backKey?: BackKeyPolicy;
  /**
   * Asked before a tap on the barrier or the back key closes the dialog; false keeps it open
   * (a form with unsaved changes asks its own question first).
   */
  confirmDismiss?: () => boolean;
}

export interface PageEntry {
  kind: 'page';
  key: string;
  route: string;
  params: unknown;
}

export interface DialogEntry {
  kind: 'dialog';
  key: string;
  /** The page the dialog was opened over. */
  ownerKey: string | null;
  spec: DialogPlan;
}

export type StackEntry = PageEntry | DialogEntry;

/** Where a close or a page navigation comes from: the page the calling view sits on. */
export interface NavContext {
  pageKey: string | null;
}

export interface SnapshotEntry {
  kind: EntryKind;
  name: string;
  key: string;
}

/** Runs when the back key is pressed while its page is on top; true means it was handled. */
export type BackHandlerFn = () => boolean;

interface Settler {
  resolve: (result: unknown) => void;
}

/**
 * Routes whose back key has a policy of its own from the moment they show, before any handler
 * of theirs registers: the splash (a one-shot start page) and the shell (the exit question).
 */
const OWN_BACK_ROUTES = new Set<string>([
  AppRoutes.splash,
  AppRoutes.controllerPage,
  PageNames.ControllerPage,
]);

/** The start page: once its timer has fired, returning to it is a dead end. */
const START_ROUTE: string = AppRoutes.splash;

export class NavStack {
  private entries: StackEntry[] = [];
  private settlers = new Map<string, Settler>();
  private backHandlers = new Map<string, BackHandlerFn>();
  private listeners = new Set<() => void>();
  private counter = 0;
  private version = 0;

  // --- observing ---------------------------------------------------------------------

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Changes whenever the stack changes; handy for useSyncExternalStore. */
  getVersion(): number {
    return this.version;
  }

  getEntries(): readonly StackEntry[] {
    return this.entries;
  }

  pages(): PageEntry[] {
    return this.entries.filter((e): e is PageEntry => e.kind === 'page');
  }

  dialogs(): DialogEntry[] {
    return this.entries.filter((e): e is DialogEntry => e.kind === 'dialog');
  }

  top(): StackEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  topPage(): PageEntry | undefined {
    const pages = this.pages();
    return pages[pages.length - 1];
  }

  has(key: string): boolean {
    return this.entries.some((e) => e.key === key);
  }

  find(key: string): StackEntry | undefined {
    return this.entries.find((e) => e.key === key);
  }

  snapshot(): SnapshotEntry[] {
    return this.entries.map((e) => ({
      kind: e.kind,
      name: e.kind === 'page' ? e.route : e.spec.name,
      key: e.key,
    }));
  }

  /** The context of the page on top, for callers that have no page of their own. */
  currentContext(): NavContext {
    return { pageKey: this.topPage()?.key ?? null };
  }

  // --- pages -------------------------------------------------------------------------

  /** Pushes a page; the promise settles with the pop result when the page leaves the stack. */
  push(route: string, params?: unknown): { key: string; removed: Promise<unknown> } {
    const key = this.nextKey('page');
    const removed = this.track(key);
    this.entries.push({ kind: 'page', key, route, params: params ?? {} });
    this.changed();
    return { key, removed };
  }

  /** Replaces everything with one page (the stack is never left empty). */
  replaceAll(route: string, params?: unknown): { key: string; removed: Promise<unknown> } {
    const gone = this.entries;
    const key = this.nextKey('page');
    const removed = this.track(key);
    this.entries = [{ kind: 'page', key, route, params: params ?? {} }];
    this.settle(gone, undefined);
    this.changed();
    return { key, removed };
  }

  /**
   * Removes the caller's page (and any dialog above it). Never removes the last page, and
   * does nothing when the caller's page has already left the stack.
   */
  popPage(ctx: NavContext, result?: unknown): boolean {
    if (!ctx.pageKey) return false;
    const index = this.entries.findIndex((e) => e.key === ctx.pageKey);
    if (index < 0) return false;
    if (this.pages().length <= 1) return false;
    // the page leaves with the dialogs opened over it; pages above it (and their dialogs) stay
    const gone = this.entries.filter(
      (e) => e.key === ctx.pageKey || (e.kind === 'dialog' && e.ownerKey === ctx.pageKey),
    );
    this.entries = this.entries.filter((e) => !gone.includes(e));
    this.settle(gone, result);
    this.changed();
    return true;
  }

  /** Pops the top page; used for back navigation when no dialog is on top. */
  popTopPage(result?: unknown): boolean {
    const page = this.topPage();
    if (!page) return false;
    return this.popPage({ pageKey: page.key }, result);
  }

  /**
   * Brings the model in line with pages that the native stack removed by itself (an iOS swipe
   * back, for one): every page whose key is not in `keys` leaves.
   */
  syncPages(keys: readonly string[]): void {
    const keep = new Set(keys);
    // a page whose swipe is off keeps its place; the navigator is put back in line with it
    const gonePages = this.pages().filter((p) => !keep.has(p.key) && this.swipeBackEnabled(p.key));
    if (gonePages.length === 0 || gonePages.length === this.pages().length) return;
    const goneKeys = new Set(gonePages.map((p) => p.key));
    const gone = this.entries.filter(
      (e) =>
        goneKeys.has(e.key) ||
        (e.kind === 'dialog' && e.ownerKey !== null && goneKeys.has(e.ownerKey)),
    );
    this.entries = this.entries.filter((e) => !gone.includes(e));
    this.settle(gone, undefined);
    this.changed();
  }

  setBackHandler(pageKey: string, handler: BackHandlerFn | null): void {
    const had = this.backHandlers.has(pageKey);
    if (handler) this.backHandlers.set(pageKey, handler);
    else this.backHandlers.delete(pageKey);
    // the page's swipe back follows whether it has a policy of its own
    if (had !== (handler !== null) && this.has(pageKey)) this.changed();
  }

  /**
   * Whether the system's swipe back (iOS) may take this page away. Only where the swipe does
   * what the back key and the back arrow do: a plain page over another page that still does
   * something. Off for a page whose back key has a policy of its own (a registered back
   * handler, the splash, the shell) and for a page right above the splash.
   */
  swipeBackEnabled(pageKey: string): boolean {
    const pages = this.pages();
    const index = pages.findIndex((p) => p.key === pageKey);
    if (index <= 0) return false;
    const page = pages[index];
    if (this.backHandlers.has(page.key) || OWN_BACK_ROUTES.has(page.route)) return false;
    return pages[index - 1].route !== START_ROUTE;
  }

  // --- dialogs -----------------------------------------------------------------------

  /**
   * Opens a dialog over the caller's page; settles when it closes. Without a caller's page, or
   * when that page has left the stack, the dialog belongs to the page on top and leaves with it.
   */
  showDialog(spec: DialogPlan, ctx?: NavContext): { key: string; closed: Promise<unknown> } {
    const key = this.nextKey('dialog');
    const closed = this.track(key);
    const callerPage = ctx?.pageKey;
    const ownerKey =
      callerPage && this.has(callerPage) ? callerPage : (this.topPage()?.key ?? null);
    this.entries.push({ kind: 'dialog', key, ownerKey, spec });
    this.changed();
    return { key, closed };
  }

  /** Closes one dialog by its key; false when it is no longer open. */
  closeDialog(key: string, result?: unknown): boolean {
    const index = this.entries.findIndex((e) => e.key === key && e.kind === 'dialog');
    if (index < 0) return false;
    const [gone] = this.entries.splice(index, 1);
    this.settle([gone], result);
    this.changed();
    return true;
  }

  /** Whether the top of the stack is a dialog shown through the helper's own facility. */
  isDialogOpen(): boolean {
    const top = this.top();
    return top?.kind === 'dialog' && top.spec.viaHelper === true;
  }

  /** A tap on the barrier of the top dialog. */
  tapBarrier(): boolean {
    const top = this.top();
    if (top?.kind !== 'dialog' || !top.spec.barrierDismissible) return false;
    if (top.spec.confirmDismiss && !top.spec.confirmDismiss()) return false;
    return this.closeDialog(top.key);
  }

  // --- back key ----------------------------------------------------------------------

  /**
   * The back key (Android) or Escape (web). True when the app handled it; false lets the
   * platform do its default (leaving the app) because only the root page is left.
   */
  handleBack(): boolean {
    const top = this.top();
    if (!top) return false;
    if (top.kind === 'dialog') {
      if ((top.spec.backKey ?? 'close') !== 'close') return true;
      if (!top.spec.confirmDismiss || top.spec.confirmDismiss()) this.closeDialog(top.key);
      return true;
    }
    const handler = this.backHandlers.get(top.key);
    if (handler && handler()) return true;
    return this.popTopPage();
  }

  // --- internals -----------------------------------------------------------------------

  private nextKey(kind: EntryKind): string {
    this.counter += 1;
    return `${kind}-${this.counter}`;
  }

  private track(key: string): Promise<unknown> {
    return new Promise((resolve) => {
      this.settlers.set(key, { resolve });
    });
  }

  private settle(gone: StackEntry[], result: unknown): void {
    for (const entry of gone) {
      this.backHandlers.delete(entry.key);
      const settler = this.settlers.get(entry.key);
      this.settlers.delete(entry.key);
      settler?.resolve(result);
    }
  }

  private changed(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
