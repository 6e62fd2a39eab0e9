import { ChangeNotifier } from '@/core/notifier/ChangeNotifier';

/**
 * Counts the writes the service has taken that change the vault or the wishlist (a copy
 * added, edited or deleted, a wish added or removed), so that the views of the vault know to
 * load again.
 */
export class VaultWrites extends ChangeNotifier {
  private taken = 0;

  get count(): number {
    return this.taken;
  }

  note(): void {
    this.taken += 1;
    this.notifyListeners();
  }
}
