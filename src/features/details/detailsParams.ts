/** What a details screen is opened with. */
export interface DetailsParams {
  /** The product; absent when a named route opened the screen without one. */
  readonly id?: number;
  /** 1 when opened from the notifications list (which reloads them), 0 otherwise. */
  readonly fromNotification: number;
  /** The product's kind (0 a collectible, 1 a comic), when the opener knows it. */
  readonly type?: number;
  /** Opened from an owned copy in the vault. */
  readonly fromVault: boolean;
  /** The owned copy's mint number, acquisition price and date ("" when none). */
  readonly edition: string;
  readonly ap: string;
  readonly ad: string;
  /** The owned copy's record, which the edit dialog updates (opened from the copies list). */
  readonly maoId?: number;
  /** The copy's row in the list it was opened from. */
  readonly index?: number;
}

/** The arguments the market, push routing and the named routes open a details screen with. */
export function defaultDetailsParams(id?: number): DetailsParams {
  return {
    ...(id === undefined ? {} : { id }),
    fromNotification: 0,
    fromVault: false,
    edition: '',
    ap: '',
    ad: '',
  };
}

/** A product id a screen can load: a positive whole number. */
export function validId(id: unknown): id is number {
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0;
}
