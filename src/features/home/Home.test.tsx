/*
 * Drives the home tab against the app's GetData and navigation stack, on fake timers. Each test
 * seeds models into GetData, renders Home inside the shell's page context, and then checks what
 * shows or which page the stack has on top. The helpers share `data` and `shellKey`, which the
 * setup fills before each test, so neither may be read earlier. The carousel's position is read
 * from its accessibility label.
 */
import { act, fireEvent, render, screen, userEvent, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { CollectiblesModel } from '@/core/models/collectiblesModel';
import type { NewsModel } from '@/core/models/news';
import type { NotificationListModel } from '@/core/models/notifications';
import type { ProfileModel } from '@/core/models/profile';
import type { HomeVaultModel } from '@/core/models/vaultSummaries';
import { navStack, PageContextProvider, PageNames } from '@/core/navigation';
import { lookup, resetAppStateForTests } from '@/core/notifier/appState';
import { GetData } from '@/core/state/GetData';
import { Home } from './Home';
import { collectible, newsItem, page } from './homeFixtures.testutil';

// Reports every font as loaded, so code that asks before drawing does not wait for one; the rest
// of expo-font stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Home's gate only compares these with null, so bare objects are enough for three of them. The
 * news needs real items, because the carousel draws and counts them.
 */
const FOUR = {
  profileModel: {} as ProfileModel,
  homeVaultModel: {} as HomeVaultModel,
  newsModel: page([newsItem(1), newsItem(2), newsItem(3)]) as unknown as NewsModel,
  notificationListModel: {} as NotificationListModel,
};
type Four = keyof typeof FOUR;

let data: GetData;
let shellKey: string;

/**
 * Merges into what is already held, so a later call changes just the models it names, and a model
 * is emptied by passing null. Assigning alone does not announce the change; notifyListeners does,
 * and act lets the redraw finish before the test goes on.
 */
function seed(models: Partial<GetData>) {
  act(() => {
    Object.assign(data, models);
    data.notifyListeners();
  });
}

/** The home tab on the shell's page, as the only page of the stack. */
function renderHome(props: { shown?: boolean } = {}) {
  // The key ties Home to the shell's entry on the stack, which the tests then cover with a dialog
  // or another page.
  return render(
    <PageContextProvider pageKey={shellKey}>
      <Home {...props} />
    </PageContextProvider>,
  );
}

/**
 * The label counts from 1 and follows the index the carousel reports when it snaps to an item, so
 * it changes when a move lands, not when it starts.
 */
const slideShown = () => screen.getByTestId('news-slider').props.accessibilityLabel as string;

/** A full turn: the 5 s stand, then the 1 s move. */
function waitTurn() {
  // Two separate acts, so that what the timer starts at 5 s is flushed before the second in which
  // the slide moves.
  act(() => {
    jest.advanceTimersByTime(5000);
  });
  act(() => {
    jest.advanceTimersByTime(1000);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  resetAppStateForTests();
  // Looked up after the reset, so that the tests seed the same instance that Home will read.
  data = lookup(GetData);
  act(() => {
    shellKey = navStack.replaceAll(PageNames.ControllerPage).key;
  });
});

afterEach(() => {
  // The stack is replaced while the fake timers are still on, so a timer started by the change
  // cannot land on the real clock.
  act(() => {
    navStack.replaceAll('/');
  });
  jest.useRealTimers();
});

describe('the gate', () => {
  test.each(Object.keys(FOUR) as Four[])('without %s the page shows only the loader', (missing) => {
    // The null is spread last and so overrides that one model. The 'home-page' id is on both the
    // loader view and the full page, which is why the missing headings are what prove the gate.
    seed({ ...FOUR, [missing]: null });
    renderHome();
    expect(screen.getByTestId('home-page')).toBeTruthy();
    expect(screen.queryByText('News')).toBeNull();
    expect(screen.queryByText('Latest Updates')).toBeNull();
  });

  test('with the four held but no collectibles, the headings, carousel and vault card show and the strip spins', () => {
    seed(FOUR);
    renderHome();
    for (const heading of ['News', 'My Vault', 'Latest Updates']) {
      expect(screen.getByText(heading)).toBeTruthy();
    }
    expect(screen.getByTestId('news-slider')).toBeTruthy();
    expect(screen.getByTestId('combined-vault-card-loader')).toBeTruthy();
    expect(screen.getByTestId('latest-updates-loader')).toBeTruthy();

    // This adds the collectibles to a page already on screen, so it also shows that the strip
    // swaps its loader for cards without a new render call.
    seed({ collectiblesModel: page([collectible(1)]) as unknown as CollectiblesModel });
    expect(screen.queryByTestId('latest-updates-loader')).toBeNull();
    expect(screen.getByRole('button', { name: 'koi 1' })).toBeTruthy();
  });

  test('once shown, a model emptied for a reload (the drawer reloading the profile) does not bring the loader back', () => {
    renderHome();
    seed(FOUR);
    expect(screen.getByText('News')).toBeTruthy();
    // All four are no longer held now, but Home set its `ready` state when they were, and nothing
    // sets it back.
    seed({ profileModel: null, notificationListModel: null });
    expect(screen.getByText('News')).toBeTruthy();
    expect(screen.getByTestId('news-slider')).toBeTruthy();
  });

  test('an empty news list shows the heading and no carousel', () => {
    seed({ ...FOUR, newsModel: page([]) as unknown as NewsModel });
    renderHome();
    expect(screen.getByText('News')).toBeTruthy();
    expect(screen.queryByTestId('news-slider')).toBeNull();
    // With fewer than two items no turn timer runs; waiting out a turn checks that the page stays
    // up without a carousel.
    waitTurn();
    expect(screen.getByText('My Vault')).toBeTruthy();
  });
});

describe('the latest-update strip', () => {
  const cards = () => screen.getAllByTestId('new-item-card');

  test('the picture is the small rendition, else the list rendition; no image shows the initial', () => {
    const noLow = collectible(2, { name: 'lantern' });
    seed({
      ...FOUR,
      collectiblesModel: page([
        collectible(1),
        { ...noLow, image: { ...noLow.image!, lowResUrl: null } },
        collectible(3, { name: 'glass koi', image: null }),
      ]) as unknown as CollectiblesModel,
    });
    renderHome();
    const [first, second, third] = cards();
    expect(within(first).getByTestId('new-item-picture').props.source).toEqual([
      expect.objectContaining({ uri: 'https://cdn.test/low/1.png' }),
    ]);
    expect(within(second).getByTestId('new-item-picture').props.source).toEqual([
      expect.objectContaining({ uri: 'https://cdn.test/list/2.png' }),
    ]);
    expect(within(third).queryByTestId('new-item-picture')).toBeNull();
    // The name is 'glass koi', so the initial is also put in upper case.
    expect(within(third).getByTestId('new-item-letter')).toHaveTextContent('G');
  });

  test('only the tenth card, also in a longer list, stands 8 from the next', () => {
    seed({
      ...FOUR,
      collectiblesModel: page(
        Array.from({ length: 12 }, (_, i) => collectible(i + 1)),
      ) as unknown as CollectiblesModel,
    });
    renderHome();
    const strip = screen.getByTestId('new-item-strip');
    // the list draws the first cards; scrolling brings the rest
    fireEvent.scroll(strip, {
      nativeEvent: {
        contentOffset: { x: 2000, y: 0 },
        contentSize: { width: 4000, height: 150 },
        layoutMeasurement: { width: 360, height: 150 },
      },
    });
    const insets = cards().map((card) => {
      const style = StyleSheet.flatten(card.props.style);
      return [style.marginLeft, style.marginRight];
    });
    // Guards the loop below: the list mounts cards as it scrolls, and with fewer than ten the
    // special tenth (index 9) would go unchecked while the test still passed.
    expect(insets.length).toBeGreaterThanOrEqual(10);
    // The index is part of the compared object so that a failure names the card.
    insets.forEach(([left, right], i) => {
      expect({ i, left, right }).toEqual({ i, left: 6, right: i === 9 ? 8 : 6 });
    });
  });

  test('a tap opens the collectible details screen for the product', async () => {
    seed({ ...FOUR, collectiblesModel: page([collectible(41)]) as unknown as CollectiblesModel });
    renderHome();
    // userEvent waits between the steps of a press; under fake timers those waits end only if it
    // can advance the clock itself.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(screen.getByRole('button', { name: 'koi 41' }));
    const top = navStack.topPage();
    expect(top?.route).toBe(PageNames.CollectibleDetails);
    expect(top?.params).toEqual({
      id: 41,
      fromNotification: 0,
      fromVault: false,
      edition: '',
      ap: '',
      ad: '',
    });
  });
});

describe('the news carousel', () => {
  test('turns every 5 s, round to the first again', () => {
    seed(FOUR);
    renderHome();
    expect(slideShown()).toBe('News, slide 1 of 3');
    waitTurn();
    expect(slideShown()).toBe('News, slide 2 of 3');
    // the period runs from the start of one turn to the start of the next, the move included
    act(() => {
      // The clock stands at 6 s here. The second turn starts at 10 s and lands at 11 s, so 5 s are
      // enough; the third lands at 16 s and wraps round to the first slide.
      jest.advanceTimersByTime(5000);
    });
    expect(slideShown()).toBe('News, slide 3 of 3');
    act(() => {
      jest.advanceTimersByTime(5000);
    });
    expect(slideShown()).toBe('News, slide 1 of 3');
  });

  test.each([
    [
      'a dialog',
      () => {
        // The dialog renders nothing, so it is its entry on the stack, tied to the shell's page,
        // that stops the carousel.
        navStack.showDialog({ name: 'LoadingDialogue', render: () => null }, { pageKey: shellKey });
      },
    ],
    [
      'a page',
      () => {
        navStack.push(PageNames.AllNotificationList);
      },
    ],
  ])('stands still while %s covers the home tab, and turns again once it has gone', (_, cover) => {
    seed(FOUR);
    renderHome();
    act(cover);
    waitTurn();
    // Two full turns make 12 s, enough for an uncovered carousel to have left the first slide.
    waitTurn();
    expect(slideShown()).toBe('News, slide 1 of 3');
    act(() => {
      // A dialog is closed by its key and a page is popped, so the cleanup has to ask which kind
      // is on top.
      const top = navStack.top();
      if (top?.kind === 'dialog') navStack.closeDialog(top.key);
      else navStack.popTopPage();
    });
    waitTurn();
    expect(slideShown()).toBe('News, slide 2 of 3');
  });

  test('stands still while the shell shows another page', () => {
    seed(FOUR);
    const view = renderHome({ shown: false });
    waitTurn();
    waitTurn();
    expect(slideShown()).toBe('News, slide 1 of 3');
    // The same tree with the same key keeps Home mounted, so only `shown` changes and the turn
    // count starts from zero at this point.
    view.rerender(
      <PageContextProvider pageKey={shellKey}>
        <Home shown />
      </PageContextProvider>,
    );
    waitTurn();
    expect(slideShown()).toBe('News, slide 2 of 3');
  });

  test('stands still while a finger rests on it; the next turn comes a full period after it lifts', () => {
    seed(FOUR);
    renderHome();
    act(() => {
      // Uses up 4 s of the 5 s period before the touch, so that a count kept across the touch
      // would show up later as an early turn.
      jest.advanceTimersByTime(4000);
    });
    fireEvent(screen.getByTestId('news-slider'), 'touchStart');
    waitTurn();
    waitTurn();
    expect(slideShown()).toBe('News, slide 1 of 3');
    fireEvent(screen.getByTestId('news-slider'), 'touchEnd');
    act(() => {
      jest.advanceTimersByTime(4000);
    });
    // Had the earlier 4 s been kept, the turn would have started 1 s after the lift and landed at
    // 2 s. The new count starts at the lift, so the move begins at 5 s and lands at 6 s.
    expect(slideShown()).toBe('News, slide 1 of 3');
    act(() => {
      jest.advanceTimersByTime(2000);
    });
    expect(slideShown()).toBe('News, slide 2 of 3');
  });

  test('a tap on a slide opens its news page with the item', async () => {
    seed(FOUR);
    renderHome();
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    // More than one slide may carry this name in an endless carousel, so the lookup accepts
    // several and presses the first.
    await user.press(screen.getAllByRole('button', { name: 'News 1' })[0]);
    const top = navStack.topPage();
    expect(top?.route).toBe(PageNames.NewsDetails);
    // The whole item travels in the params, not just an id; toEqual compares it by value with a
    // freshly built one.
    expect(top?.params).toEqual({ item: newsItem(1) });
  });
});
