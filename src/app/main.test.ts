import { push } from '@/core/platform/push.web';
import { main } from './main';

const order: string[] = [];

jest.mock('./Boot', () => ({ Boot: () => null }));
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  registerRootComponent: () => {
    const memory = jest.requireActual<typeof import('../core/platform/push.web')>(
      '@/core/platform/push.web',
    ).push;
    order.push(memory.hasBackgroundHandler() ? 'root, handler already there' : 'root first');
  },
}));

test('the entry registers the background message handler before the root', () => {
  push.reset();
  main();
  expect(order).toEqual(['root, handler already there']);
  expect(push.hasBackgroundHandler()).toBe(true);
});
