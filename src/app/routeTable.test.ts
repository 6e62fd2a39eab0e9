/*
 * Checks the route table against the navigation module: each listed name leads to its line's
 * screen, no declared name is left out, and a repeated name is refused.
 */
import { AppRoutes, PageNames, registerRouteTable, routeComponent } from '@/core/navigation';
import { SplashScreen } from '@/features/splash/SplashScreen';
import { registerAppRoutes, routeTable } from './routeTable';

jest.mock('@/core/state/pushMessaging', () => ({ startPushOnce: jest.fn() }));

test('each page of the table shows its own screen under every name it lists', () => {
  registerAppRoutes();
  for (const line of routeTable) {
    for (const name of line.names) expect(routeComponent(name)).toBe(line.screen);
  }
  // and the table lists every named route and page name
  const listed = routeTable.flatMap((line) => line.names);
  // Sorted lists are compared whole, so a missing name fails and so does an extra one.
  expect([...listed].sort()).toEqual(
    [...Object.values(AppRoutes), ...Object.values(PageNames)].sort(),
  );
});

test('a name listed on two lines is a mistake in the table, not an override', () => {
  // Both lines give the same screen, and the repeated "/" still throws.
  expect(() =>
    registerRouteTable([
      { names: [AppRoutes.splash], screen: SplashScreen },
      { names: [PageNames.ControllerPage, AppRoutes.splash], screen: SplashScreen },
    ]),
  ).toThrow('The route table lists "/" twice.');
});
