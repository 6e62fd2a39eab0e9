/*
 * Exercises the gate that holds the shell back until its models have arrived, with scripted
 * loaders standing in for the requests. A test writes into `script` what the requests will do,
 * starts a wait or a sign-in road, lets the promises run with `settle`, then reads the page stack
 * and the counts in `asked`. The stubs read the script when they are called, so a test can change
 * it after `beforeEach` has installed them. A hanging request ends only through its entry in
 * `release`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { decodeReply } from '@/core/models/json';
import { newsPageJson } from '@/core/models/fixtures/newsPage';
import { notificationPageJson } from '@/core/models/fixtures/notificationPage';
import { profileJson } from '@/core/models/fixtures/profile';
import { homeVaultJson } from '@/core/models/fixtures/vaultSummaries';
import { NewsModel } from '@/core/models/news';
import { NotificationListModel } from '@/core/models/notifications';
import { ProfileModel } from '@/core/models/profile';
import { decodeVaultSummary } from '@/core/models/vaultSummaries';
import { navStack, PageNames } from '@/core/navigation';
import { FetchDataException, UnAuthorizedException } from '@/core/network/exceptions';
import { openPrefs, resetPrefsForTests } from '@/core/platform/preferences';
import { tokenStore } from '@/core/platform/secureStore';
import { DialogHelper } from '@/core/ui/dialogs';
import { handleError } from './BaseController';
import { lookup, resetAppStateForTests } from '@/core/notifier/appState';
import { GetData } from './GetData';
import { enterShell, superviseShell, untilHeld, type GatingModel, SHELL_MODELS } from './shellGate';

/**
 * Decoded once and shared by the tests. The gate only checks that a model is not null, so the
 * contents make no difference to it.
 */
const models = {
  profile: decodeReply(profileJson, ProfileModel.fromJson),
  homeVault: decodeReply(homeVaultJson, decodeVaultSummary),
  news: decodeReply(newsPageJson, NewsModel.fromJson),
  notifications: decodeReply(notificationPageJson, NotificationListModel.fromJson),
};

/**
 * The GetData method through which the gate loads each model. A wrong pairing would count and
 * script requests under another model's name.
 */
const LOADERS = {
  profile: 'getUserInfo',
  homeVault: 'getHomeVault',
  news: 'getNews',
  notifications: 'getNotification',
} as const;

/**
 * Pages and dialogs come back in one list, bottom first, so a single comparison also proves that
 * no stray dialog is open.
 */
const names = () => navStack.snapshot().map((e) => e.name);
/**
 * Gives the microtask queue forty turns, which lets chained promises run on without timers. Work
 * waiting behind a real timer would not be reached.
 */
const settle = async () => {
  for (let i = 0; i < 40; i++) await Promise.resolve();
};

/**
 * The status decides how the gate reads a failure: 401 and 403 mean a refused token, while 500
 * leads to another round of requests.
 */
function withStatus(error: Error, status: number): Error {
  (error as FetchDataException).status = status;
  return error;
}

/** What one request of a stubbed loader does: arrive, fail (through the error road), or hang. */
type Step = 'arrive' | 'hang' | Error;

let data: GetData;
/** Per model, what its next requests do (the last one repeats), and how often it was asked. */
let script: Record<GatingModel, Step[]>;
let asked: Record<GatingModel, number>;
/**
 * An entry appears only once a 'hang' step has been requested, so a test must start the wait
 * before it calls one.
 */
let release: Partial<Record<GatingModel, () => void>>;

/**
 * Setting the field is not enough: the gate rechecks what is missing when GetData notifies its
 * listeners, hence the call at the end.
 */
function hold(model: GatingModel) {
  switch (model) {
    case 'profile':
      data.profileModel = models.profile;
      break;
    case 'homeVault':
      data.homeVaultModel = models.homeVault;
      break;
    case 'news':
      data.newsModel = models.news;
      break;
    case 'notifications':
      data.notificationListModel = models.notifications;
  }
  data.notifyListeners();
}

/**
 * The spies sit on this one GetData instance, so they work only while the gate's own lookup
 * returns the same object.
 */
function stub() {
  for (const model of SHELL_MODELS) {
    jest.spyOn(data, LOADERS[model]).mockImplementation(() => {
      asked[model] += 1;
      const steps = script[model];
      // Steps are used up until one is left. With [serverError(), 'arrive'] the first request
      // fails, and the second and all later ones arrive.
      const step = steps.length > 1 ? steps.shift()! : steps[0];
      if (step === 'arrive') {
        // Arriving one microtask later lets the gate send its whole round of requests before the
        // first model lands.
        return Promise.resolve().then(() => hold(model));
      }
      if (step === 'hang') {
        return new Promise<void>((resolve) => {
          release[model] = () => {
            hold(model);
            resolve();
          };
        });
      }
      return Promise.resolve().then(() => {
        // the read state's own error road, then the rejection
        handleError(step);
        // Rejecting after the error road has run lets the gate find a dialog that is already open,
        // and add its own only when there is none.
        throw step;
      });
    });
  }
}

/**
 * Plays the user's tap on "Okay" by closing the open dialog, which is what the gate waits for
 * before it asks again.
 */
const okay = () => DialogHelper.hideLoading();
const serverError = () => withStatus(new FetchDataException('Server connection failed'), 500);

// The order matters: state is reset before GetData is looked up, and the stubs go on last, onto
// the instance the test will use. The token is stored so that a later null proves a sign-out.
beforeEach(async () => {
  resetAppStateForTests();
  resetPrefsForTests();
  await AsyncStorage.clear();
  tokenStore.resetForTests();
  await tokenStore.write('t');
  navStack.replaceAll('/');
  data = lookup(GetData);
  script = {
    profile: ['arrive'],
    homeVault: ['arrive'],
    news: ['arrive'],
    notifications: ['arrive'],
  };
  asked = { profile: 0, homeVault: 0, news: 0, notifications: 0 };
  release = {};
  stub();
  jest.spyOn(data, 'getCollectibles').mockResolvedValue();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

// Emptying the stack wakes a gate that still waits for a dialog to close. It has to run out while
// the stubs are in place, or it would call the restored loaders.
afterEach(async () => {
  navStack.replaceAll('/');
  await settle();
  jest.restoreAllMocks();
});

describe('the shell waits for its four models', () => {
  test.each(SHELL_MODELS)(
    'a failed %s: its error dialog, and "Okay" asks again for it alone',
    async (model) => {
      script[model] = [serverError(), 'arrive'];
      const shell = navStack.push(PageNames.ControllerPage).key;
      // Stays null while the gate is still waiting, so the tests can tell "not finished" from each
      // of its endings.
      let end: string | null = null;
      void untilHeld(SHELL_MODELS, { alive: () => navStack.has(shell) }).then((e) => (end = e));
      await settle();
      expect(names()).toEqual(['/', PageNames.ControllerPage, 'ErrorDialog']);
      expect(end).toBeNull();
      expect(Object.values(asked)).toEqual([1, 1, 1, 1]);

      okay();
      await settle();
      expect(end).toBe('held');
      expect(asked[model]).toBe(2);
      // Four requests in the first round plus one repeat make five, so no other model was asked
      // for twice.
      expect(Object.values(asked).reduce((a, b) => a + b)).toBe(5);
      expect(names()).toEqual(['/', PageNames.ControllerPage]);
    },
  );

  test('a model whose request is still on its way is not asked for again', async () => {
    script.profile = ['hang'];
    script.news = [serverError(), 'arrive'];
    let end: string | null = null;
    void untilHeld(SHELL_MODELS).then((e) => (end = e));
    await settle();
    okay();
    await settle();
    // The second round finds profile and news missing. For profile the gate gets back the promise
    // it already watches, so only the news count rises.
    expect(asked).toEqual({ profile: 1, homeVault: 1, news: 2, notifications: 1 });
    expect(end).toBeNull();

    release.profile!();
    await settle();
    expect(end).toBe('held');
    expect(asked.profile).toBe(1);
  });

  test('two failures: one round of asking again, after the last dialog has closed', async () => {
    script.profile = [serverError(), 'arrive'];
    script.notifications = [serverError(), 'arrive'];
    let end: string | null = null;
    void untilHeld(SHELL_MODELS).then((e) => (end = e));
    await settle();
    // the error road closed the first dialog and showed the second
    expect(names()).toEqual(['/', 'ErrorDialog']);
    // One dialog has already gone, yet no new request was made: a round starts only when no error
    // dialog is left open.
    expect(asked.profile).toBe(1);
    okay();
    await settle();
    expect(end).toBe('held');
    // Both failures share a single retry, so each failed model has two requests, not three, and
    // the two that arrived keep one.
    expect(asked).toEqual({ profile: 2, homeVault: 1, news: 1, notifications: 2 });
  });

  test('a failure that showed no dialog shows one, and waits for it before asking again', async () => {
    script.news = [new TypeError('broken'), 'arrive'];
    void untilHeld(SHELL_MODELS);
    await settle();
    expect(names()).toEqual(['/', 'ErrorDialog']);
    expect(asked.news).toBe(1);
    okay();
    await settle();
    expect(asked.news).toBe(2);
  });

  // Two ways to be refused: the first error is recognised by its status, the second by its class
  // whatever its status. They are built inside each test through a function.
  test.each([
    ['401', () => withStatus(new FetchDataException('Oops! Page Not found'), 401)],
    ['403', () => withStatus(new UnAuthorizedException(''), 403)],
  ])(
    'a %s on a model signs out and replaces the shell with the sign-in page',
    async (_s, error) => {
      script.news = [error()];
      const prefs = await openPrefs();
      await prefs.setBool('is_login', true);
      // The shell stands on the stack here, so the gate's ending takes the branch that replaces
      // every page rather than pushing the sign-in page on top.
      navStack.replaceAll(PageNames.ControllerPage);
      superviseShell(navStack.topPage()!.key);
      await settle();
      expect(names()).toEqual([PageNames.AuthInitialPage]);
      expect(tokenStore.peek()).toBeNull();
      expect(prefs.getKeys()).toEqual([]);
      // The profile had arrived before the refusal was handled, so null here shows that signing
      // out emptied it.
      expect(data.profileModel).toBeNull();
    },
  );

  test('a shell that has left asks nothing more', async () => {
    script.profile = [serverError(), 'arrive'];
    const shell = navStack.push(PageNames.ControllerPage).key;
    let end: string | null = null;
    void untilHeld(SHELL_MODELS, { alive: () => navStack.has(shell) }).then((e) => (end = e));
    await settle();
    // This closes the error dialog too, which wakes the gate. It then finds its shell gone and
    // ends before the 'arrive' step is ever requested.
    navStack.replaceAll(PageNames.AuthInitialPage);
    await settle();
    expect(end).toBe('left');
    expect(asked.profile).toBe(1);
  });
});

describe('the sign-in road into the shell', () => {
  function signInPage() {
    navStack.push(PageNames.AuthInitialPage);
    // Taken after the push, so the context belongs to the sign-in page; the road gives up if that
    // page leaves the stack.
    return navStack.currentContext();
  }

  test('a wait shows until the home vault has arrived; then the shell opens over the page', async () => {
    script.homeVault = ['hang'];
    const ctx = signInPage();
    const entered = enterShell({ ctx, showWait: true });
    await settle();
    expect(names()).toEqual(['/', PageNames.AuthInitialPage, 'LoadingDialogue']);
    release.homeVault!();
    // The road finishes once the shell has been pushed; it does not wait for the shell to be left
    // again.
    await entered;
    expect(names()).toEqual(['/', PageNames.AuthInitialPage, PageNames.ControllerPage]);
  });

  test('a failed home vault: the error instead of the wait, no shell; "Okay" waits and asks again', async () => {
    script.homeVault = [serverError(), 'hang'];
    const ctx = signInPage();
    const entered = enterShell({ ctx, showWait: true });
    await settle();
    expect(names()).toEqual(['/', PageNames.AuthInitialPage, 'ErrorDialog']);
    // The failure had closed the first wait dialog, so the new round opens a fresh one before it
    // asks.
    okay();
    await settle();
    expect(names()).toEqual(['/', PageNames.AuthInitialPage, 'LoadingDialogue']);
    release.homeVault!();
    await entered;
    expect(names()).toEqual(['/', PageNames.AuthInitialPage, PageNames.ControllerPage]);
  });

  test.each([
    ['401', () => withStatus(new FetchDataException('Oops! Page Not found'), 401)],
    ['403', () => withStatus(new UnAuthorizedException(''), 403)],
  ])('a %s on the home vault signs out and stays on the sign-in page', async (_s, error) => {
    script.homeVault = [error()];
    const ctx = signInPage();
    await enterShell({ ctx, showWait: true });
    // The sign-in page is already on top, so it is not pushed a second time.
    expect(names()).toEqual(['/', PageNames.AuthInitialPage]);
    expect(tokenStore.peek()).toBeNull();
  });

  test('a second tap while the first is on its way asks nothing and opens one shell', async () => {
    script.homeVault = ['hang'];
    const ctx = signInPage();
    const first = enterShell({ ctx, showWait: true });
    const second = enterShell({ ctx, showWait: true });
    await settle();
    release.homeVault!();
    await Promise.all([first, second]);
    // The second call gets the promise of the road already under way, so its own options are not
    // used and nothing is requested twice.
    expect(asked.homeVault).toBe(1);
    expect(names().filter((n) => n === PageNames.ControllerPage)).toHaveLength(1);
  });
});
