/*
 * Checks the ways a wait for the first frame can end: shortly after the picture reports, at the
 * time limit, or at once if the frame has already passed. The module remembers that the frame was
 * shown, so each test resets it first.
 */
import { afterFirstFrame, firstFrameShown, resetFirstFrameForTests } from './firstFrame';

beforeEach(() => {
  jest.useFakeTimers();
  resetFirstFrameForTests();
});

afterEach(() => jest.useRealTimers());

function track(promise: Promise<void>): { done: boolean } {
  const state = { done: false };
  void promise.then(() => (state.done = true));
  return state;
}

async function advance(ms: number) {
  jest.advanceTimersByTime(ms);
  // Moving the clock fires timers but runs no promise callbacks; these turns of the microtask
  // queue let `track` notice a resolved wait.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('what waits for the first frame', () => {
  test('goes on two frames after the picture has reported, well before the latest time', async () => {
    const waiting = track(afterFirstFrame(1000));
    await advance(200);
    expect(waiting.done).toBe(false);
    firstFrameShown();
    await advance(1);
    expect(waiting.done).toBe(false); // the frame that draws the picture has not passed yet
    await advance(100);
    expect(waiting.done).toBe(true);
  });

  test('goes on at the latest time when the picture never reports', async () => {
    const waiting = track(afterFirstFrame(1000));
    await advance(999);
    expect(waiting.done).toBe(false);
    await advance(1);
    expect(waiting.done).toBe(true);
  });

  test('goes on at once once the frame has been shown', async () => {
    firstFrameShown();
    await advance(100);
    const waiting = track(afterFirstFrame(1000));
    await advance(0);
    expect(waiting.done).toBe(true);
  });
});
