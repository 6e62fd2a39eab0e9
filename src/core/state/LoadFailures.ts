import { ChangeNotifier } from '@/core/notifier/ChangeNotifier';

/**
 * The read loaders whose latest call failed, kept until the loader is called again. A view
 * with nothing to show reads it to offer "Try again" in place of a loader that waits for
 * nothing. It notifies apart from the read state, whose listeners hear only of loads that
 * stored something.
 */
export class LoadFailures extends ChangeNotifier {
  private readonly failed = new Set<string>();

  has(loader: string): boolean {
    return this.failed.has(loader);
  }

  /** The loader's latest call failed. */
  add(loader: string): void {
    if (this.failed.has(loader)) return;
    this.failed.add(loader);
    this.notifyListeners();
  }

  /** The loader is called again. */
  clear(loader: string): void {
    if (this.failed.delete(loader)) this.notifyListeners();
  }

  /** A new session: nothing of the last user's failures stays. */
  clearAll(): void {
    if (this.failed.size === 0) return;
    this.failed.clear();
    this.notifyListeners();
  }
}
