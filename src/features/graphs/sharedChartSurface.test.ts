/*
 * Exercises the web chart surface without a browser or real Skia. The first test runs the view
 * clean-up against a hand-made registry; the second draws three charts through a fake CanvasKit
 * that counts contexts and records surfaces. Both place their fakes on globalThis, where the
 * tested code looks them up when called, and take them off again even after a failed expectation.
 */
import { dropDeadSkiaViews } from './sharedChartSurface.web';

type View = { measureInWindow: (cb: () => void) => void };

test('a Skia view whose canvas has gone leaves the view table with its picture; live ones stay', () => {
  const live: View = { measureInWindow: (cb) => cb() };
  // Never calling back is the only sign of a lost canvas that the clean-up looks for.
  const dead: View = { measureInWindow: () => undefined };
  const api = {
    views: { '1': live, '2': dead, '3': live } as Record<string, View>,
    deferedPictures: { '2': {}, '3': {} } as Record<string, unknown>,
  };
  (globalThis as { SkiaViewApi?: unknown }).SkiaViewApi = api;
  try {
    dropDeadSkiaViews();
    expect(Object.keys(api.views)).toEqual(['1', '3']);
    expect(Object.keys(api.deferedPictures)).toEqual(['3']);
  } finally {
    delete (globalThis as { SkiaViewApi?: unknown }).SkiaViewApi;
  }
});

describe('one chart context', () => {
  class FakeCanvas {
    width = 0;
    height = 0;
    readonly drawn: unknown[][] = [];
    getContext(kind: string) {
      if (kind !== '2d') return null;
      return {
        clearRect: () => undefined,
        // The source canvas comes first, then the eight source and target rectangle numbers
        // compared at the end.
        drawImage: (...args: unknown[]) => this.drawn.push(args),
      };
    }
  }

  function fakeCanvasKit() {
    const made = { contexts: 0, surfaces: [] as { w: number; h: number; deleted: boolean }[] };
    const ck = {
      ColorSpace: { SRGB: 'srgb' },
      // Counts up before returning, so the first handle is 1; a handle of 0 would be taken as no
      // WebGL.
      GetWebGLContext: () => ++made.contexts,
      MakeWebGLContext: (handle: number) => ({ handle }),
      MakeOnScreenGLSurface: (_ctx: unknown, w: number, h: number) => {
        const surface = {
          w,
          h,
          deleted: false,
          getCanvas: () => ({ w, h }),
          flush: () => undefined,
          delete: () => (surface.deleted = true),
        };
        made.surfaces.push(surface);
        return surface;
      },
      // Stands for Skia's own method, so falling back to it fails the test.
      MakeWebGLCanvasSurface: (_canvas: unknown): unknown => {
        throw new Error('each chart would make its own context');
      },
    };
    return { ck, made };
  }

  const g = globalThis as { HTMLCanvasElement?: unknown; document?: unknown };
  const saved = { canvas: g.HTMLCanvasElement, document: g.document };
  beforeEach(() => {
    // The replaced method shares the context only with instances of this global class.
    g.HTMLCanvasElement = FakeCanvas;
    g.document = { createElement: () => new FakeCanvas() };
  });
  afterEach(() => {
    g.HTMLCanvasElement = saved.canvas;
    g.document = saved.document;
  });

  test('every chart canvas draws through one context, grown to the largest, and gets its frame copied', () => {
    // The shared context lives in a module variable, so a fresh copy of the module starts with
    // none.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { shareOneChartContext } = require('./sharedChartSurface.web');
      const { ck, made } = fakeCanvasKit();
      shareOneChartContext(ck);
      // Returns early, because the first call left its mark on ck.
      shareOneChartContext(ck);
      const charts = [new FakeCanvas(), new FakeCanvas(), new FakeCanvas()];
      charts.forEach((c, i) => {
        // Widths of 300, 350 and 400 each exceed the surface so far, forcing a new one.
        c.width = 300 + i * 50;
        c.height = 200;
        const surface = ck.MakeWebGLCanvasSurface(c as never) as unknown as {
          getCanvas(): unknown;
          flush(): void;
          delete(): void;
        };
        surface.getCanvas();
        surface.flush();
        // Lets go of the chart's canvas only, which is why the 400-wide surface stays undeleted.
        surface.delete();
      });
      expect(made.contexts).toBe(1);
      // grown, never made again for a smaller chart; the outgrown surfaces are freed
      expect(made.surfaces.map((s) => [s.w, s.deleted])).toEqual([
        [300, true],
        [350, true],
        [400, false],
      ]);
      // each chart got its own corner of the shared frame
      expect(charts.map((c) => c.drawn[0]?.slice(1))).toEqual([
        [0, 0, 300, 200, 0, 0, 300, 200],
        [0, 0, 350, 200, 0, 0, 350, 200],
        [0, 0, 400, 200, 0, 0, 400, 200],
      ]);
    });
  });
});
