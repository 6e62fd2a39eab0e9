/*
 * Drives the date picker as a user would: the dialog is opened over a small host page, wheels are
 * settled by synthetic scroll events, and a button, the barrier or the back key closes it. The
 * promise handed back by `open` carries the outcome, so the tests close the dialog first and await
 * that promise afterwards.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AppNavigator, navStack, registerRoute } from '@/core/navigation';
import { DatePicker } from './DatePicker';
import { WHEEL_ITEM_HEIGHT } from './Wheel';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

registerRoute('/picker-host', () => <Text>Host</Text>);

/**
 * Months count from 0, so the range runs from 1 January 2015 to 20 May 2024, 14:30. The odd time
 * of day lets a test tell the untouched initial date from a wheel's midnight date.
 */
const FIRST = new Date(2015, 0, 1);
const LAST = new Date(2024, 4, 20, 14, 30);

function open(format = 'dd-MM-yyyy', initial = LAST) {
  const ctx = { pageKey: navStack.replaceAll('/picker-host').key };
  render(<AppNavigator />);
  // The `!` tells the type checker that `picked` is set before it is returned: `act` runs its
  // callback synchronously.
  let picked!: Promise<Date | undefined>;
  act(() => {
    picked = DatePicker.showSimpleDatePicker(ctx, format, FIRST, initial, LAST, '#ffffffb3');
  });
  return picked;
}

/** A wheel comes to rest on item `index`, as at the end of a fling. */
function settle(wheel: string, index: number) {
  // The offset is the index times the item height, which the wheel divides back: item 8 of the
  // year wheel lies at 8 * 36 = 288 and means 2015 + 8 = 2023.
  act(() => {
    fireEvent(screen.getByLabelText(wheel + ' wheel'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 0, y: index * WHEEL_ITEM_HEIGHT } },
    });
  });
}

function itemsOf(wheel: string): string[] {
  return within(screen.getByLabelText(wheel + ' wheel'))
    .getAllByText(/./)
    .map((t) => String(t.props.children));
}

afterEach(() => {
  act(() => {
    navStack.replaceAll('/picker-host');
  });
});

describe('the date picker dialog', () => {
  it('shows the title, the fixed header and one wheel per part of "MMM dd,yyyy"', () => {
    void open('MMM dd,yyyy');
    expect(screen.getByText('Select Date')).toBeTruthy();
    for (const word of ['Day', 'Month', 'Year']) expect(screen.getByText(word)).toBeTruthy();
    expect(itemsOf('Month')).toEqual(['Jan', 'Feb', 'Mar', 'Apr', 'May']);
    // The initial date is also the last one, so May 2024 offers only days 1 to 20 and the month
    // wheel stops at May.
    expect(itemsOf('Day')).toHaveLength(20);
    expect(itemsOf('Year')[0]).toBe('2015');
  });

  it('"OK" after a wheel moved gives that day at midnight; the other wheels follow the range', async () => {
    const picked = open();
    settle('Year', 8); // 2023
    // 2023 lies wholly inside the range, so the limits set by May 2024 are lifted: 12 months, and
    // 31 days for May.
    expect(itemsOf('Month')).toHaveLength(12);
    expect(itemsOf('Day')).toHaveLength(31);
    settle('Month', 1); // February 2023: the 20th stays
    expect(itemsOf('Day')).toHaveLength(28);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await expect(picked).resolves.toEqual(new Date(2023, 1, 20));
    expect(navStack.dialogs()).toHaveLength(0);
  });

  it.each<[string, () => void, Date | undefined]>([
    [
      '"OK" with no wheel moved gives the initial date, time of day included',
      () => {
        fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      },
      LAST,
    ],
    [
      '"Cancel" gives the initial date even after a wheel moved',
      () => {
        // Index 2 is 3 May, so the selection really differs from the initial date that "Cancel"
        // must give.
        settle('Day', 2);
        fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      },
      LAST,
    ],
    [
      'a tap outside gives nothing',
      () => {
        // The last match is taken, as the topmost barrier, in case more than one is mounted.
        fireEvent.press(screen.getAllByLabelText('Dialog barrier').at(-1)!);
      },
      undefined,
    ],
    [
      'the back key gives nothing',
      () => {
        act(() => {
          navStack.handleBack();
        });
      },
      undefined,
    ],
  ])('%s', async (_, act_, result) => {
    // Not awaited here: the promise settles only when the dialog closes, which `act_` brings
    // about.
    const picked = open();
    act_();
    await expect(picked).resolves.toEqual(result);
    expect(navStack.dialogs()).toHaveLength(0);
  });
});
