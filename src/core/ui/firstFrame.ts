// The first screen tells when its picture is on screen, so that the code and files it does not
// need load after it has painted instead of competing with it.

let shown = false;
let firstShownAt: number | null = null;
const waiting = new Set<() => void>();

function release(): void {
  shown = true;
  for (const resolve of [...waiting]) resolve();
  waiting.clear();
}

/** Called by the first screen once its picture has loaded (or failed to). */
export function firstFrameShown(): void {
  if (firstShownAt === null) firstShownAt = Date.now();
  if (shown) return;
  // two frames: the one that draws the picture, then past its paint
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(release, 0)));
  } else {
    setTimeout(release, 0);
  }
}

/**
 * Resolves once the first screen has painted, or after `latestMs` all the same, so that a
 * picture that never reports does not hold the rest of the app back.
 */
export function afterFirstFrame(latestMs = 1500): Promise<void> {
  if (shown) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      waiting.delete(done);
      resolve();
    };
    const timer = setTimeout(done, latestMs);
    waiting.add(done);
  });
}

/** How long the first screen's picture has been on screen, in ms; 0 until it is. */
export function msSinceFirstFrame(): number {
  return firstShownAt === null ? 0 : Math.max(0, Date.now() - firstShownAt);
}

/** Tests only: the next start waits for its first frame again. */
export function resetFirstFrameForTests(): void {
  shown = false;
  firstShownAt = null;
  waiting.clear();
}
