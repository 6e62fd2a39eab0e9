import { failureTexts, readFailureText } from '@/core/network/failures';
import type { NavContext } from '@/core/navigation';
import { dialogEra, DialogHelper } from '@/core/ui/dialogs';
import { ChangeNotifier } from '@/core/notifier/ChangeNotifier';
import { describeFailure } from './fireAndForget';

export const unreadableReplyMessage = failureTexts.unreadable.read as string;

/** The text of the error dialog for a failure, or null when it shows none. */
export function errorDialogText(error: unknown): string | null {
  return readFailureText(error);
}

/** Closes an error dialog still open from an earlier failure; other dialogs stay. */
export function hideLoading(): void {
  DialogHelper.hideLoading();
}

/**
 * The error road: closes the error dialog that an earlier failure left open, then shows this
 * failure's own. A request sent before a sign-out (`sentIn` is the era it was sent in) shows
 * nothing. Returns nothing, so the future it handles completes empty.
 */
export function handleError(error: unknown, ctx?: NavContext, sentIn?: number): undefined {
  if (sentIn !== undefined && sentIn !== dialogEra()) return undefined;
  hideLoading();
  const text = errorDialogText(error);
  if (text !== null) DialogHelper.showErrorDialog(text, ctx);
  if (text === null) {
    // nothing is shown, so leave a trace for the developer (the kind only, never the content)
    console.warn('A request failed: ' + describeFailure(error));
  }
  return undefined;
}

/** The base of the state objects that talk to the service: they share the error road. */
export class BaseController extends ChangeNotifier {
  handleError(error: unknown, ctx?: NavContext, sentIn?: number): undefined {
    return handleError(error, ctx, sentIn);
  }

  hideLoading(): void {
    hideLoading();
  }
}
