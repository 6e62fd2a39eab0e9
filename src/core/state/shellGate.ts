import { nav, navStack, PageNames, type NavContext } from '@/core/navigation';
import { AppException, UnAuthorizedException } from '@/core/network/exceptions';
import { tokenStore } from '@/core/platform/secureStore';
import { DialogHelper, showLoadingDialogue } from '@/core/ui/dialogs';
import { lookup } from '@/core/notifier/appState';
import { fireAndForget } from './fireAndForget';
import { GetData } from './GetData';
import { signOut } from './signOut';

/** The models without which the shell shows nothing. */
export type GatingModel = 'profile' | 'homeVault' | 'news' | 'notifications';

export const SHELL_MODELS: readonly GatingModel[] = [
  'profile',
  'homeVault',
  'news',
  'notifications',
];

/** Shown when the home vault could not be loaded and the failure brought no dialog of its own. */
export const homeVaultFailedMessage = 'Your vault could not be loaded. Please try again.';
/** The same for the profile, the news and the notifications. */
export const accountFailedMessage = 'Your account could not be loaded. Please try again.';

interface Gating {
  readonly held: (data: GetData) => boolean;
  readonly load: (data: GetData) => Promise<void>;
  readonly failed: string;
}

const GATING: Readonly<Record<GatingModel, Gating>> = {
  profile: {
    held: (d) => d.profileModel !== null,
    load: (d) => d.getUserInfo(),
    failed: accountFailedMessage,
  },
  homeVault: {
    held: (d) => d.homeVaultModel !== null,
    load: (d) => d.getHomeVault(),
    failed: homeVaultFailedMessage,
  },
  news: {
    held: (d) => d.newsModel !== null,
    load: (d) => d.getNews(),
    failed: accountFailedMessage,
  },
  notifications: {
    held: (d) => d.notificationListModel !== null,
    load: (d) => d.getNotification(),
    failed: accountFailedMessage,
  },
};

interface Request {
  readonly session: number;
  readonly promise: Promise<void>;
}

/** Per read state, the gating requests on their way. */
const inFlight = new WeakMap<GetData, Map<GatingModel, Request>>();

function requestsOf(data: GetData): Map<GatingModel, Request> {
  let requests = inFlight.get(data);
  if (!requests) {
    requests = new Map();
    inFlight.set(data, requests);
  }
  return requests;
}

/**
 * Asks for one gating model, unless a request for it is already on its way for the same
 * user (one made before a sign-out brings nothing: its reply is dropped).
 */
export function askFor(model: GatingModel): Promise<void> {
  const data = lookup(GetData);
  const requests = requestsOf(data);
  const running = requests.get(model);
  if (running && running.session === data.session) return running.promise;
  const request: Request = {
    session: data.session,
    promise: GATING[model].load(data).finally(() => {
      if (requests.get(model) === request) requests.delete(model);
    }),
  };
  requests.set(model, request);
  return request.promise;
}

/** A refusal of the stored token: it has expired or been revoked. */
export function isSignInRefused(error: unknown): boolean {
  return (
    error instanceof UnAuthorizedException ||
    (error instanceof AppException && (error.status === 401 || error.status === 403))
  );
}

function errorDialogs(): string[] {
  return navStack
    .dialogs()
    .filter((d) => d.spec.name === 'ErrorDialog')
    .map((d) => d.key);
}

/**
 * Resolves once no error dialog is open. The error road closes an earlier dialog and shows
 * the next one in one go, so an empty moment is checked again before it counts.
 */
function errorDialogsClosed(): Promise<void> {
  return new Promise((resolve) => {
    let stop = () => {};
    const check = () => {
      if (errorDialogs().length > 0) return;
      void Promise.resolve().then(() => {
        if (errorDialogs().length > 0) return;
        stop();
        resolve();
      });
    };
    stop = navStack.subscribe(check);
    check();
  });
}

/** How a wait for gating models ended. */
export type GateEnd = 'held' | 'signedOut' | 'left';

export interface GateOptions {
  /** Runs before each round of requests (a road with a wait dialog shows it here). */
  readonly onAsk?: () => void;
  /** Runs when a request has failed, before its error dialog is waited for. */
  readonly onFailed?: () => void;
  /** False once whoever waits has gone: the gate stops asking. */
  readonly alive?: () => boolean;
}

/**
 * Asks for the missing ones of `models` until all are held. A refused token (401, 403) signs
 * the user out and ends the wait (the caller opens the sign-in page); any other failure keeps
 * its error dialog, or shows one when it brought none, and once the user has closed every
 * error dialog the ones still missing are asked for again. A model whose request is still on
 * its way is never asked for a second time.
 */
export function untilHeld(
  models: readonly GatingModel[],
  options: GateOptions = {},
): Promise<GateEnd> {
  const data = lookup(GetData);
  const alive = options.alive ?? (() => true);
  const watched = new Set<Promise<void>>();
  return new Promise<GateEnd>((resolve) => {
    let ended = false;
    let retrying = false;
    const missing = () => models.filter((m) => !GATING[m].held(data));
    const end = (how: GateEnd) => {
      if (ended) return;
      ended = true;
      stopListening();
      resolve(how);
    };
    const check = () => {
      if (!ended && missing().length === 0) end('held');
    };
    const stopListening = data.addListener(check);

    const failed = async (model: GatingModel, error: unknown) => {
      if (ended) return;
      if (!alive()) return end('left');
      if (isSignInRefused(error)) {
        ended = true;
        stopListening();
        // "Oops! Page Not found" would only confuse: the sign-in page says what to do
        for (const key of errorDialogs()) nav.closeDialog(key);
        await signOut();
        resolve('signedOut');
        return;
      }
      if (retrying) return;
      retrying = true;
      options.onFailed?.();
      if (errorDialogs().length === 0) DialogHelper.showErrorDialog(GATING[model].failed);
      await errorDialogsClosed();
      retrying = false;
      if (ended) return;
      if (!alive()) return end('left');
      round();
    };

    const round = () => {
      const wanted = missing();
      if (wanted.length === 0) return end('held');
      options.onAsk?.();
      for (const model of wanted) {
        const request = askFor(model);
        if (watched.has(request)) continue;
        watched.add(request);
        request.then(check, (error: unknown) => void failed(model, error));
      }
    };
    round();
  });
}

/** The road into the shell: who is waiting for it, and what follows it. */
export interface ShellRoad {
  /** The page the road starts from; none at start-up (the splash). */
  readonly ctx?: NavContext;
  /** Show a wait dialog on that page until the shell opens. */
  readonly showWait?: boolean;
  /** Runs when the shell's page later leaves the stack while a user is still signed in. */
  readonly afterShell?: () => void;
}

/** Per read state, the road into the shell on its way. */
const entering = new WeakMap<GetData, Promise<void>>();

/**
 * Opens the shell once the home vault has arrived (the shell waits for the rest itself). A
 * refused token signs the user out and ends on the sign-in page. While one road is on its way,
 * another call joins it rather than asking again.
 */
export function enterShell(road: ShellRoad = {}): Promise<void> {
  const data = lookup(GetData);
  let walking = entering.get(data);
  if (!walking) {
    walking = walk(road).finally(() => entering.delete(data));
    entering.set(data, walking);
  }
  return walking;
}

async function walk(road: ShellRoad): Promise<void> {
  const pageKey = road.ctx?.pageKey ?? null;
  let wait: string | null = null;
  const closeWait = () => {
    if (wait !== null) nav.closeDialog(wait);
    wait = null;
  };
  const end = await untilHeld(['homeVault'], {
    alive: () => pageKey === null || navStack.has(pageKey),
    onAsk: () => {
      if (road.showWait && (wait === null || !navStack.has(wait))) {
        wait = showLoadingDialogue('Please wait', road.ctx).key;
      }
    },
    onFailed: closeWait,
  });
  closeWait();
  if (end === 'left') return;
  if (end === 'signedOut') {
    openSignInPage();
    return;
  }
  if (pageKey !== null && !navStack.has(pageKey)) return;
  void nav.push(PageNames.ControllerPage).then(() => {
    // a shell that left because its user signed out would load for nobody, and the
    // service's refusal would stand as an error over the sign-in page
    if (tokenStore.peek() === null) return;
    road.afterShell?.();
  });
}

/** After a refused token: the sign-in page, unless it is on top already. */
export function openSignInPage(): void {
  const top = navStack.topPage();
  if (top?.route === PageNames.AuthInitialPage) return;
  if (navStack.pages().some((p) => p.route === PageNames.ControllerPage)) {
    // nothing of the signed-out shell stays beneath
    void nav.replaceAll(PageNames.AuthInitialPage);
  } else {
    void nav.push(PageNames.AuthInitialPage);
  }
}

/**
 * The shell's own wait: asks for the profile, the news and the notifications (and the home
 * vault if it is missing) and keeps asking after each error dialog until all four are held,
 * for as long as the shell's page `shellKey` is on the stack.
 */
export function superviseShell(shellKey: string | null): void {
  const alive = () => shellKey === null || navStack.has(shellKey);
  void untilHeld(SHELL_MODELS, { alive }).then((end) => {
    if (end === 'signedOut') openSignInPage();
  });
}

/** Starts a gating load the way the shell starts its others: nobody waits, a failure is logged. */
export function startGating(label: string, model: GatingModel): void {
  fireAndForget(label, () => askFor(model));
}
