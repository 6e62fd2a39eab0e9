import type { DetailsParams } from '@/core/navigation';

export type { DetailsParams } from '@/core/navigation';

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
