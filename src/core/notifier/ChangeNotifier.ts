/** A change-notifying object: keeps listeners and calls each of them when it notifies. */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();
  private version = 0;

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Grows on every notify, so a view reading through useSyncExternalStore sees a change. */
  getVersion(): number {
    return this.version;
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  notifyListeners(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        // one broken listener must not keep the others from hearing about the change
        console.warn(
          'A listener failed:',
          error instanceof Error ? error.message : 'unknown error',
        );
      }
    }
  }
}
