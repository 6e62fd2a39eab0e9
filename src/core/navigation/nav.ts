import { NavStack, type DialogPlan, type NavContext, type SnapshotEntry } from './NavStack';
import type { RouteArgsList, RouteName } from './routes';

/** The app's one stack of pages and dialogs. */
export const navStack = new NavStack();

/**
 * The facade the rest of the app uses; it hides React Navigation. Pages are pushed by route
 * name; their arguments stay in memory (never in the web address).
 */
export const nav = {
  /** Opens a page; the promise settles when that page leaves the stack. */
  push<N extends RouteName>(route: N, ...params: RouteArgsList<N>): Promise<unknown> {
    return navStack.push(route, params[0]).removed;
  },
  /** Opens a page and tells its key as well. */
  pushPage<N extends RouteName>(
    route: N,
    ...params: RouteArgsList<N>
  ): { key: string; removed: Promise<unknown> } {
    return navStack.push(route, params[0]);
  },
  /** Closes the caller's page (a back arrow). */
  pop(ctx: NavContext, result?: unknown): boolean {
    return navStack.popPage(ctx, result);
  },
  /** Clears the stack and opens one page. */
  replaceAll<N extends RouteName>(route: N, ...params: RouteArgsList<N>): Promise<unknown> {
    return navStack.replaceAll(route, params[0]).removed;
  },
  showDialog(spec: DialogPlan, ctx?: NavContext): { key: string; closed: Promise<unknown> } {
    return navStack.showDialog(spec, ctx);
  },
  /** Closes one dialog by its handle; nothing once it has gone, and never a page. */
  closeDialog(key: string, result?: unknown): boolean {
    return navStack.closeDialog(key, result);
  },
  isDialogOpen(): boolean {
    return navStack.isDialogOpen();
  },
  handleBack(): boolean {
    return navStack.handleBack();
  },
  snapshot(): SnapshotEntry[] {
    return navStack.snapshot();
  },
  /** The context of the page on top, for callers outside any page (push routing, start-up). */
  currentContext(): NavContext {
    return navStack.currentContext();
  },
};
