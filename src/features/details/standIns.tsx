import React, { useEffect } from 'react';

import { resetGraphMaxima } from '@/core/models/graphMaxima';
import { PageNames, useRouteParams, type DetailsParams } from '@/core/navigation';
import { lookup } from '@/core/notifier/appState';
import { setDetailsValues } from '@/core/state/detailsValues';
import { fireAndForget } from '@/core/state/fireAndForget';
import { GetData } from '@/core/state/GetData';
import { SigninController } from '@/core/state/SigninController';
import { StandInPage } from '@/features/standIns/StandInPage';

export type { DetailsParams } from '@/core/navigation';

/** The arguments push routing and the named routes open a details screen with. */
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

function validId(id: unknown): id is number {
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0;
}

/**
 * What a details screen does when it opens: the period maxima back to 0, its copy's values into
 * the shared ones, and the product's loads started without waiting. Without a product id it
 * sends nothing.
 */
export function openDetails(params: Partial<DetailsParams>): void {
  resetGraphMaxima();
  setDetailsValues({ edition: params.edition ?? '', ap: params.ap ?? '', ad: params.ad ?? '' });
  if (!validId(params.id)) return;
  const id = params.id;
  const g = lookup(GetData);
  fireAndForget('getSingleProduct', () => g.getSingleProduct(id));
  fireAndForget('getSingleProductGraphs', () => g.getSingleProductGraphs(id));
  fireAndForget('checkWishlist', () => g.checkWishlist(id));
  fireAndForget('checkSetList', () => g.checkSetList(id));
  fireAndForget('getWishList', () => g.getWishList());
  if (params.fromNotification === 1) fireAndForget('getNotification', () => g.getNotification());
}

function DetailsStandIn(props: { title: string; testID: string }) {
  const params = useRouteParams(PageNames.CollectibleDetails);
  SigninController.put();
  useEffect(() => {
    openDetails(params);
    // once per page: its arguments never change
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <StandInPage
      title={props.title}
      testID={props.testID}
      lines={[validId(params.id) ? `Product ${params.id}` : 'This product could not be found.']}
    />
  );
}

/** The collectible details screen (a stand-in). */
export function CollectibleDetails() {
  return <DetailsStandIn title="Collectible details" testID="collectible-details" />;
}

/** The comic details screen (a stand-in). */
export function ComicDetails() {
  return <DetailsStandIn title="Comic details" testID="comic-details" />;
}
