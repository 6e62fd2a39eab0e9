/** Phones and tests have Skia built in: nothing to load. */
export function prepareSkia(): Promise<void> {
  return Promise.resolve();
}

/** Phones draw each chart on a surface of its own, released by Skia with its view. */
export function releaseChartViews(): void {}
