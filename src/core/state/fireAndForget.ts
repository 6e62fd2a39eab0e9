// Loads that callers start without waiting. A failed load has already shown its error dialog;
// what is left is to keep its rejection from surfacing as an unhandled one, and to leave a
// trace for whoever reads the log.

/**
 * What a log line may say about an error: its kind, and for a reply that did not fit its
 * record the place and rule (which name keys, never values). Messages are left out on purpose:
 * a service's 400 text can echo what the user typed.
 */
export function describeFailure(error: unknown): string {
  if (error instanceof Error) {
    const path = (error as { path?: unknown }).path;
    const reason = (error as { reason?: unknown }).reason;
    if (error.name === 'DecodeError' && typeof path === 'string' && typeof reason === 'string') {
      return `DecodeError at ${path}: ${reason}`;
    }
    return error.name || 'Error';
  }
  return typeof error;
}

/**
 * Runs a load without waiting for it: a failure is logged (by `label` and the error's kind)
 * and swallowed. `label` names the load, such as "getWishList"; never put a value in it.
 */
export function fireAndForget(
  label: string,
  work: Promise<unknown> | (() => Promise<unknown>),
): void {
  let promise: Promise<unknown>;
  try {
    promise = typeof work === 'function' ? work() : work;
  } catch (error) {
    promise = Promise.reject(error);
  }
  promise.then(
    () => undefined,
    (error: unknown) => {
      console.warn(`${label} failed: ${describeFailure(error)}`);
    },
  );
}
