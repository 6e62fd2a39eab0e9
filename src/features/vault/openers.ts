import { nav, PageNames } from '@/core/navigation';
import { defaultDetailsParams } from '@/features/details/detailsParams';

/** Opens a product's details, not as an owned copy: the collectible's screen or the comic's. */
export function openProductDetails(collectible: boolean, id: number | null): void {
  void nav.push(
    collectible ? PageNames.CollectibleDetails : PageNames.ComicDetails,
    defaultDetailsParams(id ?? undefined),
  );
}

/** Opens the copies of one owned product. */
export function openCopies(id: number | null, name: string): void {
  if (id === null) return;
  void nav.push(PageNames.MySetsIndividualList, { id, name });
}
