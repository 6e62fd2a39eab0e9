import { prepareSkia } from './prepareSkia';

/** The module that draws a period chart: it imports Skia, so it loads only once Skia is ready. */
export type ChartEngine = typeof import('./PeriodChart');

let loaded: ChartEngine | null = null;
let loading: Promise<ChartEngine> | null = null;

/** The chart module, when it has loaded already. */
export function loadedChartEngine(): ChartEngine | null {
  return loaded;
}

/** Loads Skia (CanvasKit on the web) and then the chart module, once; a failure may be retried. */
export function loadChartEngine(): Promise<ChartEngine> {
  loading ??= prepareSkia()
    // a lazy require: the module (and Skia with it) is evaluated only now
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    .then(() => require('./PeriodChart') as ChartEngine)
    .then(
      (engine) => (loaded = engine),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
  return loading;
}
