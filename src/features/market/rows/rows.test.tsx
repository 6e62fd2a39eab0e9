/*
 * Renders the row widgets and checks what a user would see: texts, colours, arrows, the bell and
 * the thumbnail's placeholder. `row` supplies complete props that each test overrides in part, and
 * `colorOf` reads the colour a text ends up with. Picture loading is simulated by firing the
 * image's events by hand, so no test waits for a download. `productRowFields` is tested on its own
 * and also fed into the row, which covers the path from record to screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { lookup } from '@/core/notifier/appState';
import { AppColors, setMode } from '@/core/ui/AppColors';
import { ListLook } from '@/core/ui/listLook';
import { CategoryCard, categoryGradient } from './CategoryCard';
import { FirstLetterImage } from './FirstLetterImage';
import { ProductListContainer, type ProductListContainerProps } from './ProductListContainer';
import { productRowFields } from './productRowFields';
import { RoVaLowImage } from './RoVaLowImage';

// the icon font counts as loaded, so icons draw at once
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * The overrides are spread last, so they win over the defaults. The empty `chartSeries` makes
 * these rows draw the fallback series.
 */
function row(overrides: Partial<ProductListContainerProps> = {}): ProductListContainerProps {
  return {
    name: 'Golden Falcon',
    lowResUrl: 'http://127.0.0.1:1/media/products/1/low.png',
    edition: 'First Edition',
    brandOrSeries: 'Orbit Toys',
    rarity: 'Rare',
    floorPrice: '12.5',
    onAlert: () => {},
    isProductAlert: false,
    chartSeries: [],
    changedPrice: 0,
    changePercent: 0,
    sign: '',
    ...overrides,
  };
}

/**
 * Flattening merges the style array with later entries winning, as on screen. `getByText` throws
 * unless exactly one element matches, so this also checks that the text is there once.
 */
function colorOf(text: string): unknown {
  return StyleSheet.flatten(screen.getByText(text).props.style).color;
}

describe('ProductListContainer', () => {
  it('shows the record’s texts, the floor price exactly as sent', () => {
    render(<ProductListContainer {...row()} />);
    // "$12.5" rather than "$12.50": the floor price is a string that gets a dollar sign and no
    // rounding.
    for (const text of ['Golden Falcon', 'Orbit Toys', 'Rare', 'First Edition', '$12.5']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('shows "$" alone and empty lines for a record without values', () => {
    render(
      <ProductListContainer
        {...row({ name: '', brandOrSeries: '', rarity: '', edition: '', floorPrice: '' })}
      />,
    );
    // A string query matches the whole text, so the "$0.00" of the price change cannot satisfy it.
    expect(screen.getByText('$')).toBeTruthy();
    expect(screen.queryByText('Golden Falcon')).toBeNull();
  });

  // [changedPrice, changePercent, sign, amount, percent, falling]
  it.each<[number, number, string, string, string, boolean]>([
    [0, 0, '', '$0.00', '0.00%', false],
    [2.5, 3.46, 'increase', '$2.50', '3.46%', false],
    [-2.5, -3.46, 'decrease', '-$2.50', '-3.46%', true],
    [-0.05, 3.46, 'decrease', '-$0.05', '3.46%', true],
    [1, -3.46, '', '$1.00', '-3.46%', false],
    [1, 3.46, 'Decrease', '$1.00', '3.46%', false],
  ])(
    'change %p, %p%% with sign %p reads %p and %p',
    (changedPrice, changePercent, sign, amount, percent, falling) => {
      render(<ProductListContainer {...row({ changedPrice, changePercent, sign })} />);
      expect(screen.getByText(amount)).toBeTruthy();
      // The colour must follow `sign` alone. The table mixes the cases on purpose: 3.46 with
      // "decrease" is red, -3.46 with an empty sign is green, and "Decrease" with a capital counts
      // as a rise.
      expect(colorOf(percent)).toBe(falling ? ListLook.fall : ListLook.rise);
      expect(screen.getByLabelText(falling ? 'Falling' : 'Rising')).toBeTruthy();
      expect(screen.queryByLabelText(falling ? 'Rising' : 'Falling')).toBeNull();
    },
  );

  // The expected colours are functions so that they are read while the test runs, from the palette
  // in force then, and not when the table is built.
  it.each<[boolean, () => string]>([
    [true, () => AppColors.primaryColor],
    [false, () => AppColors.textColor],
  ])('draws the bell for an alert set %p in its colour, and runs onAlert', (isProductAlert, c) => {
    const onAlert = jest.fn();
    render(<ProductListContainer {...row({ isProductAlert, onAlert })} />);
    expect(StyleSheet.flatten(screen.getByTestId('alert-bell').props.style).color).toBe(c());
    // The bell is found by its accessibility label, so the press goes to the bell's own
    // `Pressable` and not to the icon inside it.
    fireEvent.press(screen.getByRole('button', { name: 'Alerts' }));
    expect(onAlert).toHaveBeenCalledTimes(1);
  });
});

describe('RoVaLowImage', () => {
  // a fresh event each time: the library takes ownership of the one it is given
  const loaded = () => ({ nativeEvent: { source: { url: '', width: 10, height: 10 } } });
  const failed = () => ({ nativeEvent: { error: 'unreachable' } });

  it('shows the logo until the picture has come, then the picture alone', () => {
    render(<RoVaLowImage url="http://127.0.0.1:1/a.png" />);
    expect(screen.getByTestId('thumbnail-placeholder')).toBeTruthy();
    const picture = screen.getByTestId('thumbnail-picture');
    // Pins the disk cache and the stretching to the box, neither of which shows in the rendered
    // tree otherwise.
    expect(picture.props.cachePolicy).toBe('memory-disk');
    expect(picture.props.contentFit).toBe('fill');
    // The event stores the address as loaded; once it equals the current `url`, the placeholder is
    // no longer rendered.
    fireEvent(picture, 'load', loaded());
    expect(screen.queryByTestId('thumbnail-placeholder')).toBeNull();
  });

  it.each([
    ['an empty address', '', false],
    ['a picture that fails', 'http://127.0.0.1:1/broken.png', true],
  ])('shows the logo for %s', (_, url, fails) => {
    render(<RoVaLowImage url={url} />);
    // With an empty address the picture is never mounted, so there is nothing to fire at.
    // Otherwise the error stores the address as failed, which takes the picture away and leaves
    // the logo.
    if (fails) fireEvent(screen.getByTestId('thumbnail-picture'), 'error', failed());
    expect(screen.getByTestId('thumbnail-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('thumbnail-picture')).toBeNull();
  });

  it('starts with the logo again for a new address', () => {
    render(<RoVaLowImage url="http://127.0.0.1:1/a.png" />);
    fireEvent(screen.getByTestId('thumbnail-picture'), 'load', loaded());
    // Rerendering keeps the component's state, so the first address is still stored as loaded. It
    // differs from the new one, which brings the logo back; a fresh mount would not exercise this.
    screen.rerender(<RoVaLowImage url="http://127.0.0.1:1/b.png" />);
    expect(screen.getByTestId('thumbnail-placeholder')).toBeTruthy();
  });
});

describe('FirstLetterImage and CategoryCard', () => {
  it('draws the letter in deep purple accent', () => {
    render(<FirstLetterImage letter="G" />);
    expect(colorOf('G')).toBe('#7c4dff');
  });

  it('fills a selected chip with the purple gradient and an unselected one flat', () => {
    expect(categoryGradient(true)).toBe(AppColors.purpleGradient);
    // Two equal stops make the gradient a flat fill, so both chip states go through the same
    // `GradientBox`.
    expect(categoryGradient(false).colors).toEqual(['#272e49', '#272e49']);
    render(<CategoryCard title="Collectibles" gradient={categoryGradient(true)} />);
    expect(colorOf('Collectibles')).toBe('#ffffff');
  });
});

describe('productRowFields', () => {
  // The points fall by 1.5 while the summary says -2.5, so a change worked out from the graph
  // instead of taken from the summary would fail the test.
  const record = {
    name: 'Golden Falcon',
    image: { lowResUrl: 'http://127.0.0.1:1/low.png' },
    edition: 'First Edition',
    rarity: 'Rare',
    floorPrice: '12.5',
    isProductAlert: true,
    graphData: {
      priceChangePercent: { changePercent: -3.46, changedPrice: -2.5, sign: 'decrease' },
      graph: [
        { floorPrice: 14, creationTime: null, date: '2024-03-01T00:00:00Z' },
        { floorPrice: 12.5, creationTime: null, date: '2024-03-02T00:00:00Z' },
      ],
    },
  };

  it('takes the row from the record, with a red sparkline for a fall', () => {
    const fields = productRowFields(record, 'Orbit Toys');
    expect(fields).toMatchObject({
      name: 'Golden Falcon',
      lowResUrl: 'http://127.0.0.1:1/low.png',
      brandOrSeries: 'Orbit Toys',
      changedPrice: -2.5,
      changePercent: -3.46,
      sign: 'decrease',
      isProductAlert: true,
    });
    expect(fields.chartSeries).toHaveLength(1);
    // The series is coloured by the summary's `sign`, not by the direction of its points.
    expect(fields.chartSeries[0]).toMatchObject({ name: 'Total', color: ListLook.fall });
    expect(fields.chartSeries[0].points.map((p) => p.y)).toEqual([14, 12.5]);
  });

  it('shows a record without picture, texts or price change as empty texts and a flat rise', () => {
    // Without `graphData` there is no summary, so `sign` becomes "" and both numbers 0; an empty
    // sign is not a fall, hence the rise colour below.
    const fields = productRowFields(
      {
        name: null,
        image: null,
        edition: null,
        rarity: null,
        floorPrice: null,
        isProductAlert: false,
        graphData: null,
      },
      null,
    );
    expect(fields).toMatchObject({
      name: '',
      lowResUrl: '',
      edition: '',
      brandOrSeries: '',
      rarity: '',
      floorPrice: '',
      changedPrice: 0,
      changePercent: 0,
      sign: '',
    });
    expect(fields.chartSeries[0].points).toEqual([]);
    // Passes the mapped fields on to the real row, to show that the empty values can be drawn.
    // `onAlert` is added by hand because `productRowFields` leaves it out.
    render(<ProductListContainer {...fields} onAlert={() => {}} />);
    expect(screen.getByText('$0.00')).toBeTruthy();
    expect(colorOf('0.00%')).toBe(ListLook.rise);
    expect(screen.getByText('$')).toBeTruthy();
    expect(screen.getByTestId('thumbnail-placeholder')).toBeTruthy();
  });
});

describe('the palette', () => {
  // The colour mode lives outside the rendered tree and outlasts a test, so without this reset the
  // switched palette would carry over into later tests.
  afterEach(() => AppColors.resetForTests());

  it('redraws a row in the new palette when the colour mode switches', () => {
    render(<ProductListContainer {...row()} />);
    expect(colorOf('Golden Falcon')).toBe('#ffffff');
    // No new props are passed, so the redraw has to come from the row's own palette subscription.
    // `act` lets it finish before the colour is read again.
    act(() => {
      setMode(0);
      lookup(AppColors).switchMode();
    });
    expect(colorOf('Golden Falcon')).toBe('#9e9e9e');
  });
});
