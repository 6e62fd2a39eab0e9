import { localIsoString, readDecimalText } from '@/core/ui/texts';

/** A check that stopped "Update": its message and how long it stays. */
export interface EditCheck {
  readonly message: string;
  /** "error-outline" for a missing text, "error" for a price that is not a number. */
  readonly icon: 'error-outline' | 'error';
  readonly ms: number;
}

/** The first check "Update" fails, or null when the edit can be sent. */
export function editCheck(price: string, mintNumber: string): EditCheck | null {
  if (price === '') return { message: 'Please insert price', icon: 'error-outline', ms: 2000 };
  if (mintNumber === '') {
    return { message: 'Please insert mint number', icon: 'error-outline', ms: 2000 };
  }
  if (readDecimalText(price) === null) return { message: 'Invalid Input', icon: 'error', ms: 1000 };
  return null;
}

/** The date an edit sends: the picked one, else the copy's own, else now in local time. */
export function dateToSend(picked: string | null, ad: string | null, now: Date): string {
  return picked ?? ad ?? localIsoString(now);
}
