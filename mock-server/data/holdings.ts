// What each user keeps with the service: the common storage (owned copies in the vault and
// the wishlist), price and mint alerts, and notifications. One store per server instance,
// reached through `holdingsOf(state)`; the demo user starts with a vault, a wishlist longer
// than one page, a few alerts and more notifications than one page holds, so that paging can
// be seen in the demo and tested.

import type { MockState } from '../state';
import { DEMO_USER_ID } from './accounts';
import { COLLECTIBLE, COMIC, type Catalog, type Product } from './catalog';
import { CHART_SAMPLE_IDS, highestSamplePrice } from './chartSamples';
import { HOUR_MS } from './history';
import { hash32, Rng } from './prng';
import { OWNED_SAMPLES } from './samples';

/** Storage kinds of the common storage. */
export const VAULT = 0;
export const WISHLIST = 1;

/** One owned copy (storage kind 0). */
export interface VaultEntry {
  readonly id: number;
  readonly userId: number;
  readonly productId: number;
  mintNumber: number;
  /** Acquisition price. */
  ap: number;
  /** Acquisition date, as the app sent it (an ISO 8601 text); null when none was recorded. */
  ad: string | null;
  readonly creationTime: Date;
}

/** One wishlisted product (storage kind 1). */
export interface WishlistEntry {
  readonly id: number;
  readonly userId: number;
  readonly productId: number;
  readonly creationTime: Date;
}

/** Alert kinds: 0 a price alert, 1 a mint alert. */
export interface Alert {
  readonly id: number;
  readonly userId: number;
  readonly productId: number;
  readonly type: 0 | 1;
  /** Condition code: 0-3 price conditions, 4, 5, 6 and 8 mint conditions. */
  priceType: number;
  /** Threshold: a price, or a mint number. */
  value: number;
  /** 0 once, 1 once a day, 2 always. */
  frequency: number;
  mintLow: number | null;
  mintUpper: number | null;
  readonly creationTime: Date;
  updateTime: Date;
}

export interface Notification {
  readonly id: number;
  readonly userId: number;
  /** "7" is a system message; the others are about a product. */
  readonly verb: string;
  readonly productId: number | null;
  unread: boolean;
  readonly title: string;
  readonly description: string;
  readonly link: string | null;
  /**
   * A page of this service that the link names, by its path: written out on the service's own
   * origin (a loopback address while it runs locally), which is known only when a reply is made.
   */
  readonly servicePage?: string;
  readonly creationTime: Date;
}

export interface NewsItem {
  readonly id: number;
  readonly title: string;
  /** Plain text; a line break is written as the two characters backslash and n. */
  readonly text: string;
  /** Product whose picture stands behind the item. */
  readonly pictureProductId: number;
  readonly buttonLabel: string | null;
  readonly buttonLink: string | null;
  readonly creationTime: Date;
}

/** Newest first, then by id, as the service lists storage, alerts and notifications. */
function newestFirst<T extends { readonly id: number; readonly creationTime: Date }>(
  a: T,
  b: T,
): number {
  return b.creationTime.getTime() - a.creationTime.getTime() || b.id - a.id;
}

export class Holdings {
  readonly vault: VaultEntry[] = [];
  readonly wishlist: WishlistEntry[] = [];
  readonly alerts: Alert[] = [];
  readonly notifications: Notification[] = [];
  readonly news: NewsItem[] = [];
  /** Vault and wishlist entries share one id sequence: they are rows of one storage. */
  private nextStorageId = 1;
  private nextAlertId = 1;
  private nextNotificationId = 1;

  addVaultEntry(entry: Omit<VaultEntry, 'id'>): VaultEntry {
    const stored = { ...entry, id: this.nextStorageId++ };
    this.vault.push(stored);
    return stored;
  }

  addWishlistEntry(entry: Omit<WishlistEntry, 'id'>): WishlistEntry {
    const stored = { ...entry, id: this.nextStorageId++ };
    this.wishlist.push(stored);
    return stored;
  }

  addAlert(alert: Omit<Alert, 'id'>): Alert {
    const stored = { ...alert, id: this.nextAlertId++ };
    this.alerts.push(stored);
    return stored;
  }

  /**
   * Sets a user's alert of one kind on a product, as the service keys them: an alert already
   * held there (the latest, when there are several) takes the new values and keeps its id and
   * place; any other of that kind goes. Without one, the alert is added.
   */
  putAlert(alert: Omit<Alert, 'id'>): Alert {
    const same = this.alerts.filter(
      (a) => a.userId === alert.userId && a.productId === alert.productId && a.type === alert.type,
    );
    if (same.length === 0) return this.addAlert(alert);
    const kept = same.reduce((a, b) => (b.id > a.id ? b : a));
    const stored: Alert = { ...alert, id: kept.id, creationTime: kept.creationTime };
    this.alerts[this.alerts.indexOf(kept)] = stored;
    for (const gone of same) {
      if (gone !== kept) this.alerts.splice(this.alerts.indexOf(gone), 1);
    }
    return stored;
  }

  addNotification(notification: Omit<Notification, 'id'>): Notification {
    const stored = { ...notification, id: this.nextNotificationId++ };
    this.notifications.push(stored);
    return stored;
  }

  /** A user's owned copies, newest first; of one product when `productId` is given. */
  vaultOf(userId: number, productId?: number): VaultEntry[] {
    return this.vault
      .filter((e) => e.userId === userId && (productId === undefined || e.productId === productId))
      .sort(newestFirst);
  }

  wishlistOf(userId: number): WishlistEntry[] {
    return this.wishlist.filter((e) => e.userId === userId).sort(newestFirst);
  }

  alertsOf(userId: number, productId?: number): Alert[] {
    return this.alerts
      .filter((a) => a.userId === userId && (productId === undefined || a.productId === productId))
      .sort((a, b) => a.id - b.id);
  }

  notificationsOf(userId: number): Notification[] {
    return this.notifications.filter((n) => n.userId === userId).sort(newestFirst);
  }

  /** Drops everything a user keeps (account deletion). */
  forgetUser(userId: number): void {
    for (const list of [this.vault, this.wishlist, this.alerts, this.notifications] as {
      userId: number;
    }[][]) {
      for (let i = list.length - 1; i >= 0; i--) if (list[i].userId === userId) list.splice(i, 1);
    }
  }
}

const DAY_MS = 24 * HOUR_MS;

function isoSeconds(time: Date): string {
  return time.toISOString().replace(/\.\d{3}Z$/, 'Z');
}

/** Round to cents. */
function cents(value: number): number {
  return Math.round(value * 100) / 100;
}

function seedDemo(holdings: Holdings, catalog: Catalog): void {
  const rng = new Rng(hash32(catalog.seed, 0xd3e0));
  const now = catalog.now.getTime();
  const user = DEMO_USER_ID;
  // the generated products only: the samples join the vault at the end, so the rest stays put
  const collectibles = catalog.generated.filter((p) => p.type === COLLECTIBLE);
  const comics = catalog.generated.filter((p) => p.type === COMIC);
  const ago = (days: number, hours = 0) => new Date(now - days * DAY_MS - hours * HOUR_MS);

  // The vault: 14 collectibles and 8 comics, some held more than once. The ten bought last are
  // collectibles, so the vault's first page holds no comic; the rest come interleaved.
  // a product of each rarity first (a collectible where there is one), so the lists show every
  // rarity colour
  const rarities = [...new Set(catalog.generated.map((p) => p.rarity))];
  const firstOf = (list: readonly Product[], rarity: Product['rarity']) =>
    list.find((p) => p.rarity === rarity);
  const rareCollectibles = rarities.flatMap((r) => firstOf(collectibles, r) ?? []);
  const rareComics = rarities.flatMap((r) =>
    firstOf(collectibles, r) ? [] : (firstOf(comics, r) ?? []),
  );
  const pick = (list: readonly Product[], first: Product[], count: number) => [
    ...first,
    ...rng.sample(
      list.filter((p) => !first.includes(p)),
      count - first.length,
    ),
  ];
  const chosen = pick(collectibles, rareCollectibles, 14);
  const owned = [...rng.sample(chosen, chosen.length), ...pick(comics, rareComics, 8)];
  const later = rng.sample(
    owned.map((_, i) => i).filter((i) => i >= RECENT_COLLECTIBLES),
    owned.length - RECENT_COLLECTIBLES,
  );
  owned.forEach((product, i) => {
    const copies = i % 4 === 0 ? 3 : i % 3 === 0 ? 2 : 1;
    const mints = new Set<number>();
    while (mints.size < Math.min(copies, product.editions)) mints.add(rng.int(1, product.editions));
    const rank = i < RECENT_COLLECTIBLES ? i : RECENT_COLLECTIBLES + later.indexOf(i);
    let k = 0;
    for (const mintNumber of mints) {
      const bought = ago(1 + rank * 6 + k, rng.int(0, 23));
      holdings.addVaultEntry({
        userId: user,
        productId: product.id,
        mintNumber,
        ap: cents(product.listPrice * rng.between(0.6, 2.5)),
        ad: isoSeconds(bought),
        creationTime: new Date(bought.getTime() + (k++ + 1) * 60_000),
      });
    }
  });

  // The wishlist: 14 products the user does not own, so that it takes two pages of 10.
  const ownedIds = new Set(owned.map((p) => p.id));
  const wished = rng.sample(
    catalog.generated.filter((p) => !ownedIds.has(p.id)),
    14,
  );
  wished.forEach((product, i) => {
    holdings.addWishlistEntry({
      userId: user,
      productId: product.id,
      creationTime: ago(i * 3 + 1, rng.int(0, 23)),
    });
  });

  // Alerts on two wished and two owned products: price and mint conditions.
  const alerted: Product[] = [wished[0], wished[1], owned[0], owned[8]];
  alerted.forEach((product, i) => {
    const created = ago(10 - i * 2);
    const floor = catalog.floorPrice(product);
    const mintAlert = i % 2 === 1;
    holdings.addAlert({
      userId: user,
      productId: product.id,
      type: mintAlert ? 1 : 0,
      priceType: mintAlert ? (i === 3 ? 6 : 4) : i === 0 ? 0 : 1,
      value: mintAlert
        ? Math.min(product.editions, 10)
        : cents(i === 0 ? floor * 1.2 : floor * 0.8),
      frequency: i % 3,
      mintLow: mintAlert && i === 3 ? 1 : null,
      mintUpper: mintAlert && i === 3 ? Math.min(product.editions, 50) : null,
      creationTime: created,
      updateTime: created,
    });
  });
  // A second alert on the first product shows a product carrying two.
  holdings.addAlert({
    userId: user,
    productId: wished[0].id,
    type: 0,
    priceType: 3,
    value: 10.0,
    frequency: 2,
    mintLow: null,
    mintUpper: null,
    creationTime: ago(1),
    updateTime: ago(1),
  });

  // 26 notifications (more than one page of 20): price moves, new drops and system messages.
  // The system messages carry every kind of link the app must cope with; two price messages
  // name products that have no picture.
  const pictureless = catalog.products.filter((p) => !p.hasPicture && p.type === COLLECTIBLE);
  for (let i = 0; i < 26; i++) {
    const created = ago(Math.floor(i / 2), (i % 2) * 5 + 1);
    if (i % 5 === 3) {
      const message = SYSTEM_MESSAGES[(i - 3) / 5];
      holdings.addNotification({
        userId: user,
        verb: '7',
        productId: null,
        unread: i < 6,
        ...message,
        creationTime: created,
      });
      continue;
    }
    const drawn = rng.pick(catalog.generated);
    const product = PICTURELESS_AT.includes(i)
      ? (pictureless[PICTURELESS_AT.indexOf(i) % pictureless.length] ?? drawn)
      : drawn;
    const rose = rng.chance(0.5);
    holdings.addNotification({
      userId: user,
      verb: rose ? '1' : '2',
      productId: product.id,
      unread: i < 6,
      title: rose ? 'Price alert' : 'Price drop',
      description: `${product.name} ${rose ? 'rose above' : 'fell below'} your alert price.`,
      link: null,
      creationTime: created,
    });
  }

  const news: Omit<NewsItem, 'id'>[] = [
    {
      title: 'Welcome to your vault',
      text: 'Track the floor price of everything you own and everything you want.\\nStart with the market, then add what you hold to your vault.',
      pictureProductId: collectibles[0].id,
      buttonLabel: 'Open the market',
      buttonLink: 'https://example.com/market',
      creationTime: ago(1),
    },
    {
      title: 'New comics this week',
      text: `${comics[0].name} and ${comics[1].name} have dropped.\\nSet an alert to hear when prices move.`,
      pictureProductId: comics[0].id,
      buttonLabel: null,
      buttonLink: null,
      creationTime: ago(3),
    },
    {
      title: 'Mint alerts',
      text: 'Ask for a mint number below, above or between the ones you choose.\\nWe tell you as soon as one is listed.',
      pictureProductId: collectibles[1].id,
      buttonLabel: 'Learn more',
      buttonLink: 'https://example.com/alerts',
      creationTime: ago(8),
    },
  ];
  for (const item of news) holdings.news.push({ ...item, id: holdings.news.length + 1 });

  // One old copy of each owned sample, bought long ago, so it sorts after the others.
  OWNED_SAMPLES.forEach((name, i) => {
    const product = catalog.products.find((p) => p.name === name);
    if (!product) return;
    const bought = ago(400 + i);
    holdings.addVaultEntry({
      userId: user,
      productId: product.id,
      mintNumber: i + 1,
      ap: cents(product.listPrice),
      ad: isoSeconds(bought),
      creationTime: bought,
    });
  });

  // A copy of the many-point chart sample bought above every price its charts show, so that
  // its owned chart's range comes from the acquisition price.
  const sample = catalog.product(CHART_SAMPLE_IDS.manyPoints)!;
  holdings.addVaultEntry({
    userId: user,
    productId: sample.id,
    mintNumber: 7,
    ap: cents(highestSamplePrice(catalog.seed, sample, catalog.now) * 1.25),
    ad: isoSeconds(ago(40)),
    creationTime: ago(40),
  });

  // The first sample is held many times over, so that its list of copies takes two pages.
  const crowded = catalog.products.find((p) => p.name === OWNED_SAMPLES[0]);
  if (!crowded) return;
  for (let k = 1; k <= CROWDED_EXTRA_COPIES; k++) {
    const bought = ago(400 + OWNED_SAMPLES.length + k);
    holdings.addVaultEntry({
      userId: user,
      productId: crowded.id,
      mintNumber: 10 + k,
      ap: cents(crowded.listPrice + k),
      // some copies were recorded without a date
      ad: k % 4 === 0 ? null : isoSeconds(bought),
      creationTime: bought,
    });
  }
}

/** The page of this service that the maintenance message links to. */
export const NOTICE_PAGE = '/notices/maintenance';

/**
 * The demo user's system messages, newest first (the first four on the first page of 20): a
 * page of this service, a page of another host, an address that must never be followed, an
 * empty link and the text "null".
 */
export const SYSTEM_MESSAGES: readonly Pick<
  Notification,
  'title' | 'description' | 'link' | 'servicePage'
>[] = [
  {
    title: 'Scheduled maintenance',
    description: 'The vault will be read-only for an hour tonight.\\nThank you for your patience.',
    link: null,
    servicePage: NOTICE_PAGE,
  },
  {
    title: 'A new partner shop',
    description: 'Our partner shop has opened its doors to collectors.',
    link: 'https://partner-shop.example/opening',
  },
  {
    title: 'Security notice',
    description: 'Never share your password with anyone, not even with us.',
    link: 'javascript:alert(1)',
  },
  {
    title: 'Thank you',
    description: 'Thank you for collecting with us this year.',
    link: '',
  },
  {
    title: 'Weekly digest',
    description: 'Your weekly digest of price moves is ready.',
    link: 'null',
  },
];

/** Where, among the demo user's notifications (newest first), a product without a picture is named. */
export const PICTURELESS_AT: readonly number[] = [1, 11];

/** The products bought last, all collectibles: the vault's first page of ten. */
export const RECENT_COLLECTIBLES = 10;

/** Copies of the first owned sample beyond its first: 14 copies in all. */
export const CROWDED_EXTRA_COPIES = 13;

/** Everything the users of one server instance keep; the demo user's holdings seeded. */
export function holdingsOf(state: MockState): Holdings {
  return state.slot('holdings', () => {
    const holdings = new Holdings();
    seedDemo(holdings, state.catalog);
    return holdings;
  });
}
