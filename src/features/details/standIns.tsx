import React, { useEffect } from 'react';

import { resetGraphMaxima } from '../../core/models/graphMaxima';
import { AppRoutes, PageNames, registerRoutes, useRouteParams } from '../../core/navigation';
import { lookup } from '../../core/state/appState';
import { setDetailsValues } from '../../core/state/detailsValues';
import { fireAndForget } from '../../core/state/fireAndForget';
import { GetData } from '../../core/state/GetData';
import { SigninController } from '../../core/state/SigninController';
import { StandInPage } from '../standIns/StandInPage';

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
  const params = useRouteParams<Partial<DetailsParams>>();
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

/**
 * Registers the stand-ins under their page names and named routes. Call after the app's own
 * route table, which they replace.
 */
export function registerDetailsStandIns(): void {
  registerRoutes({
    [PageNames.CollectibleDetails]: CollectibleDetails,
    [AppRoutes.collectiblesDetails]: CollectibleDetails,
    [PageNames.ComicDetails]: ComicDetails,
    [AppRoutes.comicDetails]: ComicDetails,
  });
}
