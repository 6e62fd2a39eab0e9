/*
 * Drives the paged list through pull-ups, pull-downs and the web drag, against a model whose loads
 * stay pending until a test answers or fails them. A load records its offset in `asked`; an answer
 * changes the rows, notifies the list and then resolves the promise, so a test can compare the
 * offsets asked for with the rows held. The pauses run on fake timers and pass only when `wait`
 * moves the clock, whereas promise callbacks need an awaited `act`, as in `settle`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useSyncExternalStore } from 'react';
import { RefreshControl, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { PagedList, type PageQuery } from './PagedList';

/**
 * A list model the way the read state holds one: a first page replaces the rows, a later page
 * extends them, and a failed page leaves them. Each load waits until the test answers it.
 */
class FakeModel {
  rows: string[] = [];
  readonly asked: number[] = [];
  private readonly pending: { offset: number; resolve: () => void; reject: (e: Error) => void }[] =
    [];
  private readonly listeners = new Set<() => void>();

  /**
   * An arrow property, because the list calls it through its own config object, where a plain
   * method would lose `this`.
   */
  load = ({ offset }: PageQuery): Promise<void> => {
    this.asked.push(offset);
    return new Promise<void>((resolve, reject) => {
      this.pending.push({ offset, resolve, reject });
    });
  };

  /** Answers the oldest load with `size` rows. */
  answer(size = 20): void {
    const call = this.pending.shift();
    if (!call) throw new Error('nothing is on its way');
    const page = Array.from({ length: size }, (_, i) => `row ${call.offset + i}`);
    // Builds a new array instead of pushing: `useSyncExternalStore` compares snapshots by
    // identity, so a changed old array would not redraw the list. With 20 rows held, an answer to
    // offset 20 appends row 20 to row 39.
    this.rows = call.offset === 0 ? page : [...this.rows, ...page];
    // Listeners hear of the rows before the promise resolves, so the list already holds the new
    // count when it stops treating the page as on its way.
    this.listeners.forEach((l) => l());
    call.resolve();
  }

  failOldest(): void {
    const call = this.pending.shift();
    if (!call) throw new Error('nothing is on its way');
    call.reject(new Error('no connection'));
  }

  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
}

/**
 * `dragToRefresh` falls back to false here, so the refresh control is used whatever the platform;
 * the other two options pass undefined through and leave the list's own defaults in force.
 */
function List(props: {
  model: FakeModel;
  pullWhenEmpty?: boolean;
  dragToRefresh?: boolean;
  loadFirstPage?: boolean;
}) {
  const rows = useSyncExternalStore(props.model.subscribe, () => props.model.rows);
  return (
    <PagedList
      rows={rows}
      keyOf={(r) => r}
      renderRow={(r) => <Text>{r}</Text>}
      loadPage={props.model.load}
      pullWhenEmpty={props.pullWhenEmpty}
      dragToRefresh={props.dragToRefresh ?? false}
      loadFirstPage={props.loadFirstPage}
    />
  );
}

/**
 * Lets the callbacks chained on a settled load run inside `act`, so the redraw they cause is done
 * before the next check.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

async function answer(model: FakeModel, size?: number) {
  await act(async () => {
    model.answer(size);
  });
  await settle();
}

/**
 * Calls the list's end handler directly; no scrolling or layout is involved.
 */
function pullUp() {
  fireEvent(screen.getByTestId('paged-list'), 'endReached');
}

function pullDown() {
  act(() => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
}

async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Leaves 20 rows held and `asked` empty. Only the record is cleared, not the pending load, so
 * `answer` still finds the call to offset 0.
 */
function withFirstPage(): FakeModel {
  const model = new FakeModel();
  void model.load({ offset: 0 });
  model.asked.length = 0;
  model.answer();
  return model;
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('PagedList paging', () => {
  it('asks for the next page at the number of rows held: 20, 40, 60', async () => {
    const model = withFirstPage();
    render(<List model={model} />);
    for (let page = 1; page <= 3; page++) {
      pullUp();
      await answer(model);
      await wait(2000);
    }
    expect(model.asked).toEqual([20, 40, 60]);
    expect(model.rows).toHaveLength(80);
  });

  it('shows the footer from a pull-up until the page has come and the pause is over', async () => {
    const model = withFirstPage();
    render(<List model={model} />);
    pullUp();
    expect(screen.getByLabelText('Loading more')).toBeTruthy();
    await answer(model);
    // The page has settled but the clock has not moved, so the pause alone keeps the footer up.
    expect(screen.getByLabelText('Loading more')).toBeTruthy();
    await wait(2000);
    expect(screen.queryByLabelText('Loading more')).toBeNull();
  });

  it('asks for nothing more while a page of the list is on its way', async () => {
    const model = withFirstPage();
    render(<List model={model} />);
    pullUp();
    pullUp();
    // Ends the pause while the page is still pending, so the next pull-up is refused because of
    // the load and not the pause.
    await wait(2000);
    pullUp();
    expect(model.asked).toEqual([20]);
    await answer(model);
    pullUp();
    expect(model.asked).toEqual([20, 40]);
  });

  it('asks for a failed page again at the next pull-up', async () => {
    const model = withFirstPage();
    render(<List model={model} />);
    pullUp();
    await act(async () => model.failOldest());
    await settle();
    // The failure left 20 rows, so the offset is 20 again. The first pull-up's pause is still
    // running, which does not hold this one back.
    pullUp();
    expect(model.asked).toEqual([20, 20]);
  });

  it('waits 2 s on a pull-down, then reloads from offset 0; the next pull-up asks for 20', async () => {
    const model = withFirstPage();
    render(<List model={model} />);
    pullUp();
    await answer(model);
    await wait(2000);
    expect(model.rows).toHaveLength(40);

    pullDown();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await wait(1999);
    expect(model.asked).toEqual([20]);
    await wait(1);
    // The load starts and the header closes on the same timer tick; the header does not wait for
    // the reply.
    expect(model.asked).toEqual([20, 0]);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);

    // the first page is on its way: a pull-up asks for nothing
    pullUp();
    expect(model.asked).toEqual([20, 0]);
    await answer(model);
    expect(model.rows).toHaveLength(20);
    // The first page replaced 40 rows with 20, so the next offset falls back to 20 instead of
    // going on from 40.
    pullUp();
    expect(model.asked).toEqual([20, 0, 20]);
  });

  it('keeps the rows it shows when a refresh fails', async () => {
    const model = withFirstPage();
    render(<List model={model} />);
    pullDown();
    await wait(2000);
    await act(async () => model.failOldest());
    await settle();
    expect(screen.getByText('row 0')).toBeTruthy();
    pullUp();
    expect(model.asked).toEqual([0, 20]);
  });

  it('changes nothing once its screen has gone', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const model = withFirstPage();
    render(<List model={model} />);
    pullUp();
    // A next page on its way does not block a pull-down, so at unmount there is both a pending
    // load and a pause that would start offset 0. Unmounting clears that timer, hence only 20 in
    // `asked`.
    pullDown();
    screen.unmount();
    await wait(5000);
    await answer(model);
    expect(model.asked).toEqual([20]);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('can start the first page itself; a pull-up while it is on its way asks for nothing', async () => {
    const model = new FakeModel();
    // rows held from before (another screen's load), shorter than a page
    void model.load({ offset: 0 });
    // One row must be held here: with none, the pull-up below would be refused for an empty list,
    // and the check would say nothing about the first page being on its way.
    model.asked.length = 0;
    model.answer(1);
    render(<List model={model} loadFirstPage />);
    expect(model.asked).toEqual([0]);
    pullUp();
    expect(model.asked).toEqual([0]);
    await answer(model);
    pullUp();
    expect(model.asked).toEqual([0, 20]);
  });

  it('asks for no next page of an empty list', async () => {
    const model = new FakeModel();
    render(<List model={model} />);
    pullUp();
    expect(model.asked).toEqual([]);
  });

  it.each<[string, boolean | undefined, boolean]>([
    ['by default', undefined, true],
    ['when the option allows it', true, true],
    ['unless the option says not', false, false],
  ])('an empty list can be pulled %s', async (_, pullWhenEmpty, pullable) => {
    const model = new FakeModel();
    render(<List model={model} pullWhenEmpty={pullWhenEmpty} />);
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(pullable ? 1 : 0);
    if (pullable) {
      pullDown();
      await wait(2000);
      expect(model.asked).toEqual([0]);
      await answer(model);
    }
    // a list with rows can always be pulled
    await act(async () => {
      // Loads through the model, not the list, so rows appear even in the case where the empty
      // list offered no pull.
      void model.load({ offset: 0 });
      model.answer();
    });
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(1);
  });
});

describe('PagedList drag to refresh (the web)', () => {
  function drag(translationY: number) {
    act(() => {
      // Only the END distance decides: the list compares it with 60, so 120 refreshes and 20 does
      // not.
      fireGestureHandler(getByGestureTestId('paged-list-drag'), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: translationY / 2 },
        { state: State.END, translationY },
      ]);
    });
  }

  it('refreshes after a drag down at the top, showing its header for 2 s', async () => {
    const model = withFirstPage();
    render(<List model={model} dragToRefresh />);
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
    drag(120);
    expect(screen.getByLabelText('Refreshing')).toBeTruthy();
    await wait(2000);
    expect(model.asked).toEqual([0]);
    expect(screen.queryByLabelText('Refreshing')).toBeNull();
  });

  it('does nothing for a short drag', async () => {
    const model = withFirstPage();
    render(<List model={model} dragToRefresh />);
    drag(20);
    // Passes the full pause, so a refresh that had merely been delayed would show up in `asked`.
    await wait(2000);
    expect(model.asked).toEqual([]);
  });
});
