import { dropDeadSkiaViews } from './sharedChartSurface.web';

type View = { measureInWindow: (cb: () => void) => void };

test('a Skia view whose canvas has gone leaves the view table with its picture; live ones stay', () => {
  const live: View = { measureInWindow: (cb) => cb() };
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
