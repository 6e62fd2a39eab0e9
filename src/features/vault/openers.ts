import { nav, PageNames, type DetailsParams } from '@/core/navigation';

/** A product's details screen as the lists outside the copies open it: not as an owned copy. */
export function productDetailsParams(id: number | null): DetailsParams {
  return {
    ...(id === null ? {} : { id }),
    fromNotification: 0,
    fromVault: false,
    edition: '',
    ap: '',
    ad: '',
  };
}

/** Opens a product's details: the collectible's screen or the comic's. */
export function openProductDetails(collectible: boolean, id: number | null): void {
  void nav.push(
    collectible ? PageNames.CollectibleDetails : PageNames.ComicDetails,
    productDetailsParams(id),
  );
}

/** Opens the copies of one owned product. */
export function openCopies(id: number | null, name: string): void {
  if (id === null) return;
  void nav.push(PageNames.MySetsIndividualList, { id, name });
}
