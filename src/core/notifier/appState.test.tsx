/*
 * Exercises the registry of app-wide objects, the useSelect hook and shallowEqual together with
 * ChangeNotifier. Store plays an app model: its set assigns fields and then notifies, which makes
 * React ask useSelect for a new snapshot. Probe reports each render, so counting calls to onRender
 * shows whether the hook let a change through.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ChangeNotifier } from './ChangeNotifier';
import { lookup, resetAppStateForTests, shallowEqual, useSelect } from './appState';

class Counter extends ChangeNotifier {
  count = 0;
}

test('an app-wide object is made on first lookup, once', () => {
  const first = lookup(Counter);
  first.count = 3;
  expect(lookup(Counter)).toBe(first);
  expect(lookup(Counter).count).toBe(3);
});

test('a failing listener does not keep the others from hearing a change', () => {
  const n = new Counter();
  const heard = jest.fn();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  n.addListener(() => {
    throw new Error('broken');
  });
  // Listeners run in the order they were added, so the broken one goes first.
  n.addListener(heard);
  n.notifyListeners();
  expect(heard).toHaveBeenCalledTimes(1);
});

describe('useSelect', () => {
  class Store extends ChangeNotifier {
    profile: { name: string } | null = null;
    news: string[] = [];
    set(change: Partial<Pick<Store, 'profile' | 'news'>>): void {
      Object.assign(this, change);
      this.notifyListeners();
    }
  }

  // Probe and the tests reach the same Store through lookup, so without this its news and profile
  // would carry over into the next test's first render.
  beforeEach(() => resetAppStateForTests());

  function Probe<S>(props: {
    select: (s: Store) => S;
    isEqual?: (a: S, b: S) => boolean;
    onRender: (value: S) => void;
  }) {
    const value = useSelect(Store, props.select, props.isEqual);
    props.onRender(value);
    return <Text>{JSON.stringify(value)}</Text>;
  }

  test('rebuilds only when the selected slice changes', () => {
    const renders = jest.fn();
    render(<Probe select={(s) => s.profile} onRender={renders} />);
    expect(renders).toHaveBeenCalledTimes(1);

    // The store notifies, yet the selector returns null again, so Object.is holds and the count
    // stays at 1.
    act(() => lookup(Store).set({ news: ['a'] }));
    expect(renders).toHaveBeenCalledTimes(1);

    act(() => lookup(Store).set({ profile: { name: 'Ann' } }));
    expect(renders).toHaveBeenCalledTimes(2);
    expect(screen.getByText('{"name":"Ann"}')).toBeTruthy();

    // the same record stored again is no change
    act(() => lookup(Store).set({ profile: lookup(Store).profile }));
    expect(renders).toHaveBeenCalledTimes(2);
  });

  test('a selector that builds a record each time rebuilds only on a real change with shallowEqual', () => {
    const renders = jest.fn();
    const profile = { name: 'Ann' };
    lookup(Store).profile = profile;
    render(
      <Probe
        select={(s) => ({ profile: s.profile, count: s.news.length })}
        isEqual={shallowEqual}
        onRender={renders}
      />,
    );
    // Another empty array still gives count 0 and profile is the same reference, so the fresh
    // record equals the held one.
    act(() => lookup(Store).set({ news: [] }));
    expect(renders).toHaveBeenCalledTimes(1);
    act(() => lookup(Store).set({ news: ['a', 'b'] }));
    expect(renders).toHaveBeenCalledTimes(2);
    expect(screen.getByText('{"profile":{"name":"Ann"},"count":2}')).toBeTruthy();
  });

  test('stops listening when the view goes', () => {
    const { unmount } = render(<Probe select={(s) => s.news} onRender={() => {}} />);
    expect(lookup(Store).hasListeners).toBe(true);
    unmount();
    expect(lookup(Store).hasListeners).toBe(false);
  });
});

// A key holding undefined still counts as a key, so one key against two is false. Nested records
// are compared by reference, and an array never equals a plain record, even when both have the key
// 0.
test.each([
  [1, 1, true],
  [{ a: 1, b: 'x' }, { a: 1, b: 'x' }, true],
  [{ a: 1 }, { a: 1, b: undefined }, false],
  [{ a: {} }, { a: {} }, false],
  [[1, 2], [1, 2], true],
  [[1], { 0: 1 }, false],
  [null, {}, false],
])('shallowEqual(%j, %j) is %s', (a, b, equal) => {
  expect(shallowEqual<unknown>(a, b)).toBe(equal);
});
