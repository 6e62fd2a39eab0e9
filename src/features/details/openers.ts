import type { AlertableProduct } from '../../core/models/productRecords';
import type { NavContext } from '../../core/navigation';
import { errorLook, flashResponseMessage } from '../../core/ui';

/** The screens an alert dialog is opened from; its writes reload the matching list. */
export type AlertOrigin = 'allalert' | 'collectible' | 'comics' | 'details' | 'wishlist';

/**
 * Opens the price and mint alerts dialog for a product. The dialog has not landed in this
 * build yet: until it does, the bell says so for a second.
 */
export function showAlertDialog(
  product: AlertableProduct,
  origin: AlertOrigin,
  ctx?: NavContext,
): void {
  void product;
  void origin;
  void flashResponseMessage(
    { message: 'Alerts are not available yet.', icon: errorLook.icon, color: errorLook.color },
    ctx,
  );
}
