/*
 * Checks the page frame in two settings: drawn by the navigator, where a pushed page shows its app
 * bar and the back arrow closes it, and drawn alone under a safe-area provider, where the padding
 * is read from the flattened style. The navigation stack is shared by the tests, so it is put back
 * to the home route after each one.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator, nav, navStack, registerRoute } from '@/core/navigation';
import { PageFrame } from './PageFrame';

registerRoute('/frame-home', () => <PageFrame testID="home">{null}</PageFrame>);
registerRoute('/frame-page', () => (
  <PageFrame testID="page" back title="Alerts" barEnd={<Text>bell</Text>}>
    <Text>body</Text>
  </PageFrame>
));

const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 690 },
  insets: { top: 30, bottom: 12, left: 0, right: 0 },
};

afterEach(() => act(() => navStack.replaceAll('/frame-home')));

test('the app bar: its back arrow closes the page, its title is the page heading', async () => {
  navStack.replaceAll('/frame-home');
  render(<AppNavigator />);
  act(() => {
    void navStack.push('/frame-page');
  });
  expect(await screen.findByRole('header', { name: 'Alerts' })).toBeTruthy();
  expect(screen.getByText('bell')).toBeTruthy();
  await userEvent.press(screen.getByRole('button', { name: 'Back' }));
  // Home alone in the stack shows that the arrow took the page off rather than putting a second
  // home on top.
  expect(nav.snapshot().map((e) => e.name)).toEqual(['/frame-home']);
});

// Leaving out `edges` gives top and bottom, while an empty list is kept as given: `??` replaces
// only null and undefined.
test.each([
  [undefined, { paddingTop: 30, paddingBottom: 12 }],
  [['top'] as const, { paddingTop: 30, paddingBottom: 0 }],
  [[] as const, { paddingTop: 0, paddingBottom: 0 }],
])('with edges %j the page keeps clear of the insets: %j', (edges, padding) => {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PageFrame testID="framed" edges={edges}>
        <Text>content</Text>
      </PageFrame>
    </SafeAreaProvider>,
  );
  const style = StyleSheet.flatten(screen.getByTestId('framed').props.style);
  expect(style).toMatchObject(padding);
  // no app bar was asked for
  expect(screen.queryByRole('header')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
});
