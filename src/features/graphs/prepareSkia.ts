/** Phones and tests have Skia built in: nothing to load. */
export function prepareSkia(): Promise<void> {
  return Promise.resolve();
}
