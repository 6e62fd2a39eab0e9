/*
 * Drives the signed-in shell through its route, from the set-up it runs on creation to its pages,
 * bottom bar, drawer and back key. The network loads are replaced by stubs that just record their
 * calls, so a test decides itself when the models arrive by writing them to the shared data object
 * and notifying its listeners. Time is faked, so slides and timers move when a test advances the
 * clock. The page index and the app state live outside the components, which is why they are reset
 * before each test, ahead of the render.
 */
import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { decodeReply } from '@/core/models/json';
import { newsPageJson } from '@/core/models/fixtures/newsPage';
import { notificationPageJson } from '@/core/models/fixtures/notificationPage';
import { profileJson } from '@/core/models/fixtures/profile';
import { homeVaultJson } from '@/core/models/fixtures/vaultSummaries';
import { NewsModel } from '@/core/models/news';
import { NotificationListModel } from '@/core/models/notifications';
import { ProfileModel } from '@/core/models/profile';
import { decodeVaultSummary } from '@/core/models/vaultSummaries';
import { renderPage } from '../../../test-support/renderPage';
import { navStack, PageNames } from '@/core/navigation';
import { lookup, resetAppStateForTests } from '@/core/notifier/appState';
import { AppUpdate } from '@/core/state/AppUpdate';
import { GetData } from '@/core/state/GetData';
import { VersionControl } from '@/core/state/VersionControl';
import { setSeletedItem } from './ControllerPage';

// icon fonts count as loaded, so icons draw at once rather than after a later state change
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Jest lifts these mock calls above the imports, so the shell already gets the mocked modules when
// it loads. The mocks are fetched with require further down to set and inspect them.
jest.mock('@/core/state/pushMessaging', () => ({ startPushOnce: jest.fn() }));
jest.mock('@/core/platform/launcher', () => ({
  exitApp: jest.fn(),
  launchUrl: jest.fn(async () => true),
  canLaunchUrl: jest.fn(async () => true),
  openInAppBrowser: jest.fn(async () => true),
}));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startPushOnce } = require('@/core/state/pushMessaging') as { startPushOnce: jest.Mock };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { exitApp } = require('@/core/platform/launcher') as { exitApp: jest.Mock };

/**
 * The decoded models are shared by the tests, so a test should swap a model on the data object
 * rather than change one in place.
 */
const profile = decodeReply(profileJson, ProfileModel.fromJson);
const news = decodeReply(newsPageJson, NewsModel.fromJson);
const notifications = decodeReply(notificationPageJson, NotificationListModel.fromJson);
const homeVault = decodeReply(homeVaultJson, decodeVaultSummary);

/**
 * A load missing from this list would run for real once the shell or one of its pages calls it.
 * The order here does not matter; the entry test checks the order of the calls.
 */
const LOADS = [
  'getUserInfo',
  'getNews',
  'getCollectibles',
  'getNotification',
  'getAlert',
  'getVaultStats',
  'getSetList',
  'getMySets',
  'getWishList',
  // the market's own first pages, once its page is drawn
  'getComics',
] as const;

let data: GetData;
let calls: string[];

/**
 * Needs the current data object, and must run before the shell is rendered, because the loads
 * start while the shell is being created. Each stub notes its name and first argument, such as
 * getCollectibles({"limit":10}), and resolves without filling a model.
 */
function stubLoads() {
  calls = [];
  for (const name of LOADS) {
    jest.spyOn(data, name).mockImplementation(async (...args: unknown[]) => {
      calls.push(args.length ? `${name}(${JSON.stringify(args[0])})` : name);
    });
  }
  // The shell calls checkForUpdate; spying one step deeper lets that method's own code run and
  // shows the platform number it passes on.
  jest.spyOn(lookup(AppUpdate), 'getUpdateInfo').mockImplementation(async (os: number) => {
    calls.push(`getUpdateInfo(${os})`);
  });
}

/** The four models the shell waits for, as the loads would bring them. */
function arrive(over: Partial<Pick<GetData, 'profileModel'>> = {}) {
  // Sets three of the models; the home vault is already in place from beforeEach. An explicit null
  // for the profile is kept as null, and just undefined falls back to the fixture. Nothing redraws
  // until notifyListeners runs, so the shell sees all the changes together.
  act(() => {
    data.profileModel = over.profileModel === undefined ? profile : over.profileModel;
    data.newsModel = news;
    data.notificationListModel = notifications;
    data.notifyListeners();
  });
}

const openShell = () => renderPage(PageNames.ControllerPage);

const tab = (label: string) => screen.getByRole('tab', { name: label });

/** The shell's row of pages: where it stands, in whole pages. */
function pageShown(): number {
  // The row is looked up inside the shell's pager, so a row of pages belonging to something else
  // on screen cannot be matched.
  const row = within(screen.getByTestId('shell-pager')).getByTestId('page-row');
  // The style may be a nested array; flattening and merging it lets later entries win, as they do
  // in React Native.
  const style = [row.props.style].flat(Infinity).reduce((a, b) => ({ ...a, ...b }), {});
  const x = style.transform?.[0]?.translateX ?? 0;
  // The row's width covers three pages, so a page is a third of it. With a row of 1200 moved by
  // -800, 800 / 1200 / (1/3) gives 2. Rounding means that a row in mid-slide reports the nearest
  // page.
  return Math.round(-x / style.width / (1 / 3));
}

beforeEach(() => {
  // an iOS build (the test platform) that can install an update, so the shell asks for one
  process.env.EXPO_PUBLIC_IOS_APP_STORE_URL = 'https://apps.apple.com/app/id1234567890';
  // The order counts: the clock is faked before anything can set a timer, and the state is reset
  // before the lookup below, so that data is the same object the shell will find. The stubs then
  // go onto that object.
  jest.useFakeTimers();
  resetAppStateForTests();
  // The page index is a module variable that outlives a shell, so a test that ended on another
  // page would otherwise change where the next one starts.
  setSeletedItem(0);
  data = lookup(GetData);
  // None of the stubbed loads stands for the home vault here, so it is put in place up front;
  // without it the shell would stay empty in every test.
  data.homeVaultModel = homeVault;
  stubLoads();
  startPushOnce.mockClear();
  exitApp.mockClear();
  VersionControl.resetPackageInfoForTests();
  jest.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => {
  // The shell is taken off the stack while the fake clock and the stubs are still in force, so its
  // unmounting does not meet real timers or real loads.
  act(() => {
    navStack.replaceAll('/');
  });
  jest.useRealTimers();
  jest.restoreAllMocks();
  delete process.env.EXPO_PUBLIC_IOS_APP_STORE_URL;
});

describe('entry', () => {
  test('asks for the update, clears the notifications, starts the nine loads in order and the push set-up', () => {
    // Starting from a filled model makes the later null meaningful: it can come from nothing but
    // the shell's set-up.
    data.notificationListModel = notifications;
    const heard = jest.fn();
    data.addListener(heard);
    openShell();

    // The list is complete as well as ordered. The market's getComics is absent because the pages
    // are not drawn while the shell is still empty.
    expect(calls).toEqual([
      'getUpdateInfo(1)',
      'getUserInfo',
      'getNews',
      'getCollectibles({"limit":10})',
      'getNotification',
      'getAlert',
      'getVaultStats',
      'getSetList',
      'getMySets',
      'getWishList',
    ]);
    // cleared without a notification, so the shell waits for fresh notifications
    expect(data.notificationListModel).toBeNull();
    // A notification from inside the set-up would ask listeners to update while the shell is still
    // rendering, since the session is created in a state initialiser.
    expect(heard).not.toHaveBeenCalled();
    expect(startPushOnce).toHaveBeenCalledTimes(1);
  });

  test('stays empty until the profile, home vault, news and notifications are all there', () => {
    openShell();
    expect(screen.getByTestId('shell-empty')).toBeTruthy();
    // With the home vault there from the start, the notifications are now the one model missing.
    act(() => {
      data.profileModel = profile;
      data.newsModel = news;
      data.notifyListeners();
    });
    expect(screen.getByTestId('shell-empty')).toBeTruthy();
    act(() => {
      data.notificationListModel = notifications;
      data.notifyListeners();
    });
    expect(screen.queryByTestId('shell-empty')).toBeNull();
    expect(screen.getByText('Hi, miravale')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();

    // a read marker or a reload that empties a model for a while never blanks it again
    act(() => {
      data.notificationListModel = null;
      data.profileModel = null;
      data.notifyListeners();
    });
    expect(screen.queryByTestId('shell-empty')).toBeNull();
    expect(screen.getByTestId('home-page')).toBeTruthy();
  });

  test('a second shell runs its own set-up again', async () => {
    openShell();
    // the first shell's requests have answered
    await act(async () => {
      await Promise.resolve();
    });
    // Replacing the stack mounts a fresh page, whose own session runs the set-up again. The push
    // mock counts plain calls, so two shells give two.
    act(() => {
      navStack.replaceAll(PageNames.ControllerPage);
    });
    expect(startPushOnce).toHaveBeenCalledTimes(2);
    expect(calls.filter((c) => c === 'getUserInfo')).toHaveLength(2);
  });
});

describe('pages and bar', () => {
  test('"My Vault" is highlighted at once, and the pages slide to it in 200 ms', async () => {
    openShell();
    arrive();
    // User events wait between their steps; with the clock faked, those waits end only if the
    // library can advance it, otherwise a press would hang.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    expect(tab('Home').props.accessibilityState).toMatchObject({ selected: true });

    await user.press(tab('My Vault'));
    expect(tab('My Vault').props.accessibilityState).toMatchObject({ selected: true });
    expect(tab('Home').props.accessibilityState).toMatchObject({ selected: false });
    // the app bar belongs to Home only
    expect(screen.queryByText('Hi, miravale')).toBeNull();

    // The tap changes the selected tab at once and starts the slide separately. The two steps add
    // up to 250 ms, which is past the 200 ms slide, while the first stops short of its end.
    act(() => {
      jest.advanceTimersByTime(100);
    });
    expect(pageShown()).not.toBe(2);
    act(() => {
      jest.advanceTimersByTime(150);
    });
    expect(pageShown()).toBe(2);
    // the highlight never went through " Market " on the way
    expect(tab('My Vault').props.accessibilityState).toMatchObject({ selected: true });
  });

  test('only the page shown is open to assistive technology and focus; the others are hidden', async () => {
    openShell();
    arrive();
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    // Queries skip hidden elements by default, so a page found here is one that assistive
    // technology can reach. The loop below includes hidden ones to prove that the other pages are
    // still mounted.
    const open = () =>
      ['home-page', 'market-page', 'vault-page'].filter((id) => screen.queryByTestId(id) !== null);
    // all three are drawn, side by side
    for (const id of ['home-page', 'market-page', 'vault-page']) {
      expect(screen.getByTestId(id, { includeHiddenElements: true })).toBeTruthy();
    }
    expect(open()).toEqual(['home-page']);
    await user.press(tab('Market'));
    expect(open()).toEqual(['market-page']);
    await user.press(tab('My Vault'));
    expect(open()).toEqual(['vault-page']);
  });

  test('a shell opened again starts on the page last shown', () => {
    // Must come before the shell opens: the pager's starting page and the highlighted tab are both
    // read from this index just once, at creation.
    setSeletedItem(2);
    openShell();
    arrive();
    expect(tab('My Vault').props.accessibilityState).toMatchObject({ selected: true });
    expect(pageShown()).toBe(2);
    expect(screen.queryByText('Hi, miravale')).toBeNull();
  });

  test('a swipe to Market hides the app bar; a swipe back shows it again', () => {
    openShell();
    arrive();
    // A negative distance pulls the row left, towards the next page. The velocity has the same
    // sign as the distance (-300 gives -600), and the 400 ms afterwards let the row settle before
    // anything is checked.
    const swipe = (dx: number) =>
      act(() => {
        fireGestureHandler(getByGestureTestId('shell-pager-pan'), [
          { state: State.BEGAN, translationX: 0, velocityX: 0 },
          { state: State.ACTIVE, translationX: dx / 2, velocityX: dx * 2 },
          { state: State.ACTIVE, translationX: dx, velocityX: dx * 2 },
          { state: State.END, translationX: dx, velocityX: dx * 2 },
        ]);
        jest.advanceTimersByTime(400);
      });

    swipe(-300);
    expect(screen.queryByText('Hi, miravale')).toBeNull();
    expect(tab('Market').props.accessibilityState).toMatchObject({ selected: true });
    swipe(300);
    expect(screen.getByText('Hi, miravale')).toBeTruthy();
    expect(tab('Home').props.accessibilityState).toMatchObject({ selected: true });
  });

  test('the news stands still while Market or the drawer is in front of Home', async () => {
    openShell();
    arrive();
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    // Home is hidden from assistive technology while Market is in front of it
    const slide = () =>
      screen.getByTestId('news-slider', { includeHiddenElements: true }).props.accessibilityLabel;
    // The same 6000 ms is used each time. It turns one slide when Home is in front, which shows
    // that the unchanged labels in the other two cases come from the pause and not from too short
    // a wait.
    const turn = () =>
      act(() => {
        jest.advanceTimersByTime(6000);
      });
    await user.press(tab('Market'));
    turn();
    expect(slide()).toBe('News, slide 1 of 3');
    await user.press(tab('Home'));
    turn();
    expect(slide()).toBe('News, slide 2 of 3');
    await user.press(screen.getByRole('button', { name: 'Open the menu' }));
    turn();
    expect(slide()).toBe('News, slide 2 of 3');
  });

  test('the bell opens the notifications list; the avatar opens the drawer', async () => {
    openShell();
    arrive();
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(screen.getByRole('button', { name: 'Open the menu' }));
    expect(screen.getByTestId('home-drawer')).toBeTruthy();
    await user.press(screen.getByLabelText('Close the menu'));
    // The drawer stays mounted while it slides shut, so its absence can be checked only after this
    // time has passed.
    act(() => {
      jest.advanceTimersByTime(300);
    });
    expect(screen.queryByTestId('home-drawer')).toBeNull();

    await user.press(screen.getByRole('button', { name: 'Open the notifications' }));
    expect(navStack.snapshot().map((e) => e.name)).toEqual([
      PageNames.ControllerPage,
      PageNames.AllNotificationList,
    ]);
  });
});

describe('back key', () => {
  test('on Market opens the exit question; "No" keeps the app on Market', async () => {
    openShell();
    arrive();
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(tab('Market'));
    act(() => {
      jest.advanceTimersByTime(250);
    });

    // The back key goes to the shell's own handler, which tries the filter menu first, then the
    // drawer, and asks to exit when neither is open.
    act(() => {
      navStack.handleBack();
    });
    expect(screen.getByText('Are you sure to exit?')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'No' }));
    expect(screen.queryByText('Are you sure to exit?')).toBeNull();
    expect(navStack.snapshot().map((e) => e.name)).toEqual([PageNames.ControllerPage]);
    expect(tab('Market').props.accessibilityState).toMatchObject({ selected: true });
  });

  test('on Market with the filter menu open it closes the menu; the next asks to exit', async () => {
    openShell();
    arrive();
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(tab('Market'));
    act(() => {
      jest.advanceTimersByTime(250);
    });
    await user.press(screen.getByLabelText('Filter'));
    expect(screen.getByTestId('market-filter-menu')).toBeTruthy();
    act(() => {
      navStack.handleBack();
    });
    expect(screen.queryByTestId('market-filter-menu')).toBeNull();
    // One press must do one thing: the handler returns as soon as it has closed a menu, so the
    // question waits for the next press.
    expect(screen.queryByText('Are you sure to exit?')).toBeNull();
    act(() => {
      navStack.handleBack();
    });
    expect(screen.getByText('Are you sure to exit?')).toBeTruthy();
  });

  test.each([
    { where: 'where the app can end itself (Android)', ends: true, question: 1 },
    {
      where: 'where it cannot (the web): the question closes and the shell stays',
      ends: false,
      question: 0,
    },
  ])('"Yes" asks the app to end; $where', async ({ ends, question }) => {
    // The mocked result says whether the app is really ending. On true the question stays on the
    // stack above the shell; on false it is removed and the shell is left alone there.
    exitApp.mockReturnValue(ends);
    openShell();
    arrive();
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    act(() => {
      navStack.handleBack();
    });
    await user.press(screen.getByRole('button', { name: 'Yes' }));
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(screen.queryAllByText('Are you sure to exit?')).toHaveLength(question);
    expect(navStack.snapshot().map((e) => e.name)).toEqual(
      ends ? [PageNames.ControllerPage, 'ExitDialog'] : [PageNames.ControllerPage],
    );
    expect(screen.getByTestId('shell-pager')).toBeTruthy();
  });

  test('a tap outside closes the exit question', async () => {
    openShell();
    arrive();
    act(() => {
      navStack.handleBack();
    });
    fireEvent.press(screen.getByLabelText('Dialog barrier'));
    expect(screen.queryByText('Are you sure to exit?')).toBeNull();
  });

  test('with the profile missing the shell stays empty, yet the back key and the update card work', () => {
    // Set before the shell opens, so the installed build, 118, is known when the update named 120
    // arrives below.
    VersionControl.packageInfo = { packageName: 'p', version: '1', buildNumber: '118' };
    openShell();
    // The profile stays null because the getUserInfo stub fills nothing. The update is written by
    // hand for the same reason, and each of the two objects has to notify its own listeners.
    act(() => {
      data.newsModel = news;
      data.notificationListModel = notifications;
      const update = lookup(AppUpdate);
      update.updateInfo = {
        id: 1,
        name: '120',
        version: '2.0.0',
        description: 'Notes',
        isMajor: true,
      };
      update.notifyListeners();
      data.notifyListeners();
    });
    // The update card is drawn as the page frame's overlay and the back handler is registered on
    // each render, so neither depends on the pages being ready.
    expect(screen.getByTestId('shell-empty')).toBeTruthy();
    expect(screen.getByText('New Version 2.0.0')).toBeTruthy();
    act(() => {
      navStack.handleBack();
    });
    expect(screen.getByText('Are you sure to exit?')).toBeTruthy();
  });
});
