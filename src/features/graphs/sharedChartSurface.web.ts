/*
 * On the web every Skia canvas would make a WebGL context of its own: about 40 ms of shader
 * compiling per chart, a context per chart page (the browser allows only a few), and, since
 * CanvasKit's context table keeps each one, every closed chart's canvas and through it its page.
 * Instead one context on one canvas that is never in the page draws every chart: a chart's own
 * canvas is a plain 2D canvas, and each finished frame is copied onto it.
 */
import type { CanvasKit, GrDirectContext, Surface } from 'canvaskit-wasm';

interface Shared {
  readonly canvas: HTMLCanvasElement;
  readonly context: GrDirectContext;
  surface: Surface | null;
  width: number;
  height: number;
}

let shared: Shared | null = null;

/** How many contexts were made for the charts: one for the whole session. */
export let chartContextsMade = 0;

function sharedContext(ck: CanvasKit): Shared | null {
  if (shared) return shared;
  const canvas = document.createElement('canvas');
  canvas.width = 1;
  canvas.height = 1;
  // kept between frames, so the copy onto a chart's canvas never finds it cleared
  const handle = ck.GetWebGLContext(canvas, { preserveDrawingBuffer: 1, antialias: 1 });
  if (!handle) return null;
  const context = ck.MakeWebGLContext(handle);
  if (!context) return null;
  chartContextsMade += 1;
  shared = { canvas, context, surface: null, width: 0, height: 0 };
  return shared;
}

/** The shared drawing surface, grown (never shrunk) to hold a frame of this size. */
function surfaceFor(ck: CanvasKit, s: Shared, width: number, height: number): Surface | null {
  if (s.surface && width <= s.width && height <= s.height) return s.surface;
  s.surface?.delete();
  s.width = Math.max(s.width, width, 1);
  s.height = Math.max(s.height, height, 1);
  s.canvas.width = s.width;
  s.canvas.height = s.height;
  s.surface = ck.MakeOnScreenGLSurface(s.context, s.width, s.height, ck.ColorSpace.SRGB);
  return s.surface;
}

/**
 * What Skia's web view takes for a chart's surface: drawing goes to the shared surface, and a
 * flush copies the frame's corner onto the chart's own canvas.
 */
function chartSurface(ck: CanvasKit, target: HTMLCanvasElement, s: Shared): Surface | null {
  const ctx2d = target.getContext('2d');
  if (!ctx2d) return null;
  let visible: HTMLCanvasElement | null = target;
  const size = () => ({ width: visible?.width ?? 0, height: visible?.height ?? 0 });
  const current = () => {
    const { width, height } = size();
    const surface = surfaceFor(ck, s, width, height);
    if (!surface) throw new Error('The chart surface could not be made');
    return surface;
  };
  const proxy = {
    getCanvas: () => current().getCanvas(),
    flush: () => {
      const surface = current();
      surface.flush();
      const { width, height } = size();
      if (!visible || width === 0 || height === 0) return;
      ctx2d.clearRect(0, 0, width, height);
      ctx2d.drawImage(s.canvas, 0, 0, width, height, 0, 0, width, height);
    },
    width: () => size().width,
    height: () => size().height,
    makeImageSnapshot: (bounds?: number[]) => current().makeImageSnapshot(bounds as never),
    // the chart's page has gone: nothing of it stays reachable from here
    delete: () => {
      visible = null;
    },
    dispose: () => {
      visible = null;
    },
    isDeleted: () => visible === null,
  };
  return proxy as unknown as Surface;
}

/** Makes Skia's web views draw through the one shared context; idempotent. */
export function shareOneChartContext(ck: CanvasKit): void {
  const marked = ck as CanvasKit & { __oneChartContext?: boolean };
  if (marked.__oneChartContext) return;
  marked.__oneChartContext = true;
  const own = ck.MakeWebGLCanvasSurface.bind(ck);
  ck.MakeWebGLCanvasSurface = ((canvas: HTMLCanvasElement | OffscreenCanvas | string, ...rest) => {
    const s = typeof HTMLCanvasElement !== 'undefined' && canvas instanceof HTMLCanvasElement;
    const context = s ? sharedContext(ck) : null;
    const surface = s && context ? chartSurface(ck, canvas, context) : null;
    // anything else (an offscreen canvas, no WebGL) keeps Skia's own way
    return surface ?? own(canvas as never, ...(rest as []));
  }) as CanvasKit['MakeWebGLCanvasSurface'];
}

interface SkiaViewRegistry {
  views: Record<string, { measureInWindow: (cb: () => void) => void }>;
  deferedPictures: Record<string, unknown>;
}

/**
 * Skia's web views register in a table they never leave; a view whose canvas has gone (its
 * chart unmounted) is dropped from it, so the closed page's canvas and picture can be collected.
 */
export function dropDeadSkiaViews(): void {
  const api = (globalThis as { SkiaViewApi?: SkiaViewRegistry }).SkiaViewApi;
  if (!api?.views) return;
  for (const id of Object.keys(api.views)) {
    let alive = false;
    // answers at once while the view holds its canvas, never once it has lost it
    api.views[id].measureInWindow(() => (alive = true));
    if (!alive) {
      delete api.views[id];
      delete api.deferedPictures?.[id];
    }
  }
}
