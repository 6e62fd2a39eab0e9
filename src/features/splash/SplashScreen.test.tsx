/*
 * Pins when the splash hands over, on a fake clock: each case sets how long the picture has been
 * showing, starts the timer and watches a mocked `navigationPage`, so no config or vault request
 * is made.
 */
import { firstFrameShown, resetFirstFrameForTests } from '@/core/ui/firstFrame';
import { SplashScreenState } from './SplashScreen';

beforeEach(() => {
  jest.useFakeTimers();
  resetFirstFrameForTests();
  jest.spyOn(SplashScreenState, 'navigationPage').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// the 3 s are counted from the picture's first showing, not from the page's build
test.each([
  ['not shown yet', null, 3000],
  ['shown 1 s before the page', 1000, 2000],
  ['shown longer than the wait', 4000, 0],
])('the picture %s: the splash moves on once it has been shown 3 s', (_label, shownMs, leftMs) => {
  if (shownMs !== null) {
    firstFrameShown();
    jest.advanceTimersByTime(shownMs);
  }
  // With 1000 ms already shown, 3000 - 1000 leaves 2000: nothing at 1999, one call at 2000. With
  // 4000 shown the wait is clamped to 0, so the next tick fires it.
  SplashScreenState.startTime();
  if (leftMs > 0) {
    jest.advanceTimersByTime(leftMs - 1);
    expect(SplashScreenState.navigationPage).not.toHaveBeenCalled();
  }
  jest.advanceTimersByTime(1);
  expect(SplashScreenState.navigationPage).toHaveBeenCalledTimes(1);
});

test('a cancelled splash timer starts nothing', () => {
  const cancel = SplashScreenState.startTime();
  cancel();
  jest.advanceTimersByTime(5000);
  expect(SplashScreenState.navigationPage).not.toHaveBeenCalled();
});
