import type { CanvasKit } from 'canvaskit-wasm';

import { dropDeadSkiaViews, shareOneChartContext } from './sharedChartSurface.web';

/**
 * On the web Skia runs from CanvasKit, a WebAssembly file of several megabytes, which must be
 * loaded before any module that imports Skia is evaluated. The loader itself comes in its own
 * chunk, so neither it nor the file holds up the app's first frame.
 */
export async function prepareSkia(): Promise<void> {
  const { LoadSkiaWeb } = await import('@shopify/react-native-skia/lib/module/web');
  await LoadSkiaWeb({ locateFile: () => '/canvaskit.wasm' });
  shareOneChartContext((globalThis as unknown as { CanvasKit: CanvasKit }).CanvasKit);
}

/** Called once a chart has unmounted: lets its canvas and picture go. */
export function releaseChartViews(): void {
  // after React has let go of the canvas
  setTimeout(dropDeadSkiaViews, 0);
}
