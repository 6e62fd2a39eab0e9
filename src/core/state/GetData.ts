import { AlertModel } from '@/core/models/alertModel';
import { CheckSetCheck, CheckWishlistModel } from '@/core/models/checks';
import { CollectiblesModel, marketCollectiblesPage } from '@/core/models/collectiblesModel';
import { ComicsModel, marketComicsPage } from '@/core/models/comicsModel';
import { graphMaxima, type GraphPeriod } from '@/core/models/graphMaxima';
import {
  decodeGraphModel,
  type GraphModel,
  type OneDayGraphModel,
  type OneYearGraphModel,
  type SevenDayGraphModel,
  type SixtyDayGraphModel,
  type ThirtyDayGraphModel,
} from '@/core/models/graphs';
import { decodeValue, parseJson, type Decoder } from '@/core/models/json';
import { MaoModel } from '@/core/models/maoModel';
import { NewsModel } from '@/core/models/news';
import { NotificationListModel } from '@/core/models/notifications';
import { MySetsIndividualModel, MySetsModel } from '@/core/models/ownedMints';
import { ProfileModel } from '@/core/models/profile';
import { SearchCollectiblesModel } from '@/core/models/searchCollectiblesModel';
import { SearchComicsModel } from '@/core/models/searchComicsModel';
import { SetListModel } from '@/core/models/setListModel';
import { SingleProductModel } from '@/core/models/singleProduct';
import { HomeVaultModel, VaultStatsModel } from '@/core/models/vaultSummaries';
import { WishListModel } from '@/core/models/wishListModel';
import { BaseClient } from '@/core/network/BaseClient';
import { Urls } from '@/core/network/Urls';
import { lookup } from '@/core/notifier/appState';
import { BaseController } from './BaseController';
import { LoadFailures } from './LoadFailures';
import { dialogEra } from '@/core/ui/dialogs';
import { withValues } from '@/core/network/query';

/** The product-list address, which the market reads write out themselves. */
const productsPath = '/api/v1/rova/public/products/';

/** A page model: its rows, which later pages extend. */
interface Paged {
  readonly results: readonly unknown[] | null;
}

/**
 * The held model with its rows renewed (a refresh) or extended by a new page; the held model's
 * count, next/previous and unread count stay those of the reply that created it. A held model
 * whose first reply had no rows counts as holding none, so later pages can fill it.
 */
function joinPage<M extends Paged>(held: M | null, page: M, refresh: boolean): M {
  if (held === null) return page;
  const kept = refresh ? [] : (held.results ?? []);
  return { ...held, results: [...kept, ...(page.results ?? [])] };
}

/** The result of a request whose reply a newer call of the same loader has made pointless. */
const SUPERSEDED = Symbol('superseded');
type Superseded = typeof SUPERSEDED;

/**
 * Tells whether a call is still the latest of its loader when its reply arrives; carries the
 * loader's name and whether the call replaces what the loader holds (a failure then counts).
 */
type Ticket = (() => boolean) & { readonly loader: string; readonly replaces: boolean };

function withoutPeriod(set: ReadonlySet<GraphPeriod>, period: GraphPeriod): Set<GraphPeriod> {
  const out = new Set(set);
  out.delete(period);
  return out;
}

export interface MarketQuery {
  keyword?: string;
  mint_number?: string;
  offset?: number;
  rarity?: string;
}

export interface PageQuery {
  offset?: number;
}

/** The filters of a market load: what the list on screen was last asked for. */
export interface MarketFilters {
  readonly keyword: string;
  readonly rarity: string;
  readonly mint_number: string;
}

const NO_FILTERS: MarketFilters = { keyword: '', rarity: '', mint_number: '' };

/**
 * The app's read state: the latest model of every kind of record the service returns, and one
 * loader per kind of read. A loader fetches, decodes the whole reply and only then stores it,
 * so a failure leaves what was held; it notifies once per successful load. Its promise rejects
 * when the load fails (after the error dialog); start it with `fireAndForget` when nothing
 * waits for it.
 *
 * When a loader is called again with offset 0 (or a loader that always replaces is called
 * again) before an earlier call has answered, the earlier call's reply is dropped and its
 * promise resolves without storing: a fast-typed search never ends on an older keyword's
 * results, and a product left for another never fills the new one's screen.
 *
 * The fields are public: screens empty one before reloading it, without notifying.
 */
export class GetData extends BaseController {
  collectiblesModel: CollectiblesModel | null = null;
  searchCollectiblesModel: SearchCollectiblesModel | null = null;
  comicsModel: ComicsModel | null = null;
  searchComicsModel: SearchComicsModel | null = null;
  singleProductModel: SingleProductModel | null = null;
  oneDayGraphModel: OneDayGraphModel | null = null;
  sevenDayGraphModel: SevenDayGraphModel | null = null;
  thirtyDayGraphModel: ThirtyDayGraphModel | null = null;
  sixtyDayGraphModel: SixtyDayGraphModel | null = null;
  oneYearGraphModel: OneYearGraphModel | null = null;
  /**
   * The periods of the open product whose graph did not come (its load failed, or stopped at an
   * earlier period's failure): their pages offer to load them again.
   */
  failedGraphPeriods: ReadonlySet<GraphPeriod> = new Set();
  /** The product the five graphs were last asked for, which a period's retry asks for again. */
  private graphsProduct: number | string | null = null;
  profileModel: ProfileModel | null = null;
  checkWishlistModel: CheckWishlistModel | null = null;
  checkSetCheck: CheckSetCheck | null = null;
  wishListModel: WishListModel | null = null;
  setListModel: SetListModel | null = null;
  vaultStatsModel: VaultStatsModel | null = null;
  homeVaultModel: HomeVaultModel | null = null;
  newsModel: NewsModel | null = null;
  alertModel: AlertModel | null = null;
  notificationListModel: NotificationListModel | null = null;
  maoModel: MaoModel | null = null;
  mySetsModel: MySetsModel | null = null;
  mySetsIndividualModel: MySetsIndividualModel | null = null;
  /** The product whose copies `mySetsIndividualModel` holds (as text), or null. */
  mySetsIndividualProduct: string | null = null;

  /**
   * The filters of the latest load of each market list, which a reload from outside the list
   * (after an alert was written from one of its rows) repeats.
   */
  lastCollectiblesQuery: MarketFilters = NO_FILTERS;
  lastComicsQuery: MarketFilters = NO_FILTERS;

  /** Per loader, the number of its latest replacing call. */
  private readonly generations = new Map<string, number>();
  /** Moves on at each `clearAll`: replies to requests made before it are dropped. */
  private epoch = 0;
  /**
   * Whether the latest load of `loader` (a replacing one: a first page, a record) failed and
   * nothing newer is on its way: a view with nothing to show then offers to try again. The
   * record is `LoadFailures`, shared with the views that read it directly.
   */
  loadFailed(loader: string): boolean {
    return lookup(LoadFailures).has(loader);
  }

  /** Calls `listener` whenever `loadFailed` may have changed; returns the unsubscribe. */
  subscribeLoadFailures(listener: () => void): () => void {
    return lookup(LoadFailures).addListener(listener);
  }

  private setFailed(loader: string, failed: boolean): void {
    if (failed) lookup(LoadFailures).add(loader);
    else lookup(LoadFailures).clear(loader);
  }

  /** Moves on at each `clearAll`: a request made before it belongs to a user who has gone. */
  get session(): number {
    return this.epoch;
  }

  /**
   * Empties every model and drops the replies of requests still on their way (signing out),
   * so that nothing of the last user's comes back afterwards; notifies once.
   */
  clearAll(): void {
    this.epoch += 1;
    this.collectiblesModel = null;
    this.searchCollectiblesModel = null;
    this.comicsModel = null;
    this.searchComicsModel = null;
    this.singleProductModel = null;
    this.oneDayGraphModel = null;
    this.sevenDayGraphModel = null;
    this.thirtyDayGraphModel = null;
    this.sixtyDayGraphModel = null;
    this.oneYearGraphModel = null;
    this.failedGraphPeriods = new Set();
    this.graphsProduct = null;
    this.profileModel = null;
    this.checkWishlistModel = null;
    this.checkSetCheck = null;
    this.wishListModel = null;
    this.setListModel = null;
    this.vaultStatsModel = null;
    this.homeVaultModel = null;
    this.newsModel = null;
    this.alertModel = null;
    this.notificationListModel = null;
    this.maoModel = null;
    this.mySetsModel = null;
    this.mySetsIndividualModel = null;
    this.mySetsIndividualProduct = null;
    lookup(LoadFailures).clearAll();
    this.lastCollectiblesQuery = NO_FILTERS;
    this.lastComicsQuery = NO_FILTERS;
    this.notifyListeners();
  }

  // -------------------------------------------------------------------------------------------
  // Market reads

  getCollectibles({
    keyword = '',
    limit = 20,
    mint_number = '',
    offset = 0,
    rarity = '',
  }: MarketQuery & { limit?: number } = {}): Promise<void> {
    this.lastCollectiblesQuery = { keyword, rarity, mint_number };
    const url =
      Urls.baseUrl +
      productsPath +
      withValues`?type=0&limit=${limit}&offset=${offset}&rarity=${rarity}&name=${keyword}&mint_number=${mint_number}`;
    return this.loadList('getCollectibles', url, offset === 0, marketCollectiblesPage, {
      get: () => this.collectiblesModel,
      set: (m) => (this.collectiblesModel = m),
    });
  }

  getComics({
    keyword = '',
    mint_number = '',
    offset = 0,
    rarity = '',
  }: MarketQuery = {}): Promise<void> {
    this.lastComicsQuery = { keyword, rarity, mint_number };
    const url =
      Urls.comic +
      withValues`${offset}&rarity=${rarity}&name=${keyword}&mint_number=${mint_number}`;
    return this.loadList('getComics', url, offset === 0, marketComicsPage, {
      get: () => this.comicsModel,
      set: (m) => (this.comicsModel = m),
    });
  }

  searchCollectibles(): Promise<void> {
    const url = Urls.baseUrl + productsPath + '?type=0&limit=20&offset=0&rarity=&name=';
    return this.loadList('searchCollectibles', url, true, SearchCollectiblesModel.fromJson, {
      get: () => this.searchCollectiblesModel,
      set: (m) => (this.searchCollectiblesModel = m),
    });
  }

  searchComics(): Promise<void> {
    const url =
      Urls.baseUrl + productsPath + '?type=1&limit=20&offset=0&rarity=&name=&mint_number=';
    return this.loadList('searchComics', url, true, SearchComicsModel.fromJson, {
      get: () => this.searchComicsModel,
      set: (m) => (this.searchComicsModel = m),
    });
  }

  getAlert({ offset = 0 }: PageQuery = {}): Promise<void> {
    const url = Urls.alertList + withValues`?limit=20&offset=${offset}`;
    return this.loadList('getAlert', url, offset === 0, AlertModel.fromJson, {
      get: () => this.alertModel,
      set: (m) => (this.alertModel = m),
    });
  }

  // -------------------------------------------------------------------------------------------
  // Single records

  getUserInfo(): Promise<void> {
    this.profileModel = null;
    return this.loadRecord('getUserInfo', Urls.userInfo, ProfileModel.fromJson, (m) => {
      this.profileModel = m;
    });
  }

  getSingleProduct(id: number | string): Promise<void> {
    this.singleProductModel = null;
    const url = Urls.singleProduct + withValues`${id}?graph_type=0`;
    return this.loadRecord('getSingleProduct', url, SingleProductModel.fromJson, (m) => {
      this.singleProductModel = m;
    });
  }

  checkWishlist(id: number | string): Promise<void> {
    this.checkWishlistModel = null;
    const url = Urls.checkWishlist + withValues`${id}`;
    return this.loadRecord('checkWishlist', url, CheckWishlistModel.fromJson, (m) => {
      this.checkWishlistModel = m;
    });
  }

  checkSetList(id: number | string): Promise<void> {
    this.checkSetCheck = null;
    const url = Urls.checkSet + withValues`${id}`;
    return this.loadRecord('checkSetList', url, CheckSetCheck.fromJson, (m) => {
      this.checkSetCheck = m;
    });
  }

  getVaultStats(): Promise<void> {
    this.vaultStatsModel = null;
    const url = Urls.vaultStats + '?graph_type=0';
    return this.loadRecord('getVaultStats', url, VaultStatsModel.fromJson, (m) => {
      this.vaultStatsModel = m;
    });
  }

  getNews(): Promise<void> {
    this.newsModel = null;
    return this.loadRecord('getNews', Urls.news, NewsModel.fromJson, (m) => {
      this.newsModel = m;
    });
  }

  /**
   * The five period graphs of a product, asked for one after the other; each is stored as it
   * arrives and the listeners hear once, after the fifth. A failure at one period stops there:
   * the earlier periods stay filled, that period and the later ones are marked failed (so their
   * pages offer a retry rather than a loader with nothing on its way), and the listeners hear.
   */
  async getSingleProductGraphs(id: number | string): Promise<void> {
    this.oneDayGraphModel = null;
    this.sevenDayGraphModel = null;
    this.thirtyDayGraphModel = null;
    this.sixtyDayGraphModel = null;
    this.oneYearGraphModel = null;
    this.failedGraphPeriods = new Set();
    this.graphsProduct = id;
    const ticket = this.ticket('getSingleProductGraphs', true);
    // the maxima raised by these replies belong to the product open when the load began
    const generation = graphMaxima.generation;
    for (const period of [0, 1, 2, 3, 4] as GraphPeriod[]) {
      let model: GraphModel | Superseded;
      try {
        model = await this.fetchGraph(id, period, ticket, generation);
      } catch (error) {
        if (ticket()) {
          this.failedGraphPeriods = new Set(([0, 1, 2, 3, 4] as const).filter((p) => p >= period));
          this.notifyListeners();
        }
        throw error;
      }
      if (model === SUPERSEDED) return;
      this.storeGraph(period, model);
    }
    this.notifyListeners();
  }

  /**
   * One period's graph of the product last opened, asked for again after its load failed; the
   * page shows its loader while the request is on its way, and the retry card again on failure.
   */
  async reloadProductGraph(period: GraphPeriod): Promise<void> {
    const id = this.graphsProduct;
    if (id === null || !this.failedGraphPeriods.has(period)) return;
    // dropped when the product's graphs are asked for again, or by a newer retry of this period
    const product = this.ticket('getSingleProductGraphs', false);
    const own = this.ticket(`reloadProductGraph${period}`, true);
    // the period keeps its own failure record (failedGraphPeriods), not the loaders' one
    const ticket: Ticket = Object.assign(() => product() && own(), {
      loader: own.loader,
      replaces: false,
    });
    this.failedGraphPeriods = withoutPeriod(this.failedGraphPeriods, period);
    this.notifyListeners();
    let model: GraphModel | Superseded;
    try {
      model = await this.fetchGraph(id, period, ticket, graphMaxima.generation);
    } catch (error) {
      if (ticket()) {
        this.failedGraphPeriods = new Set([...this.failedGraphPeriods, period]);
        this.notifyListeners();
      }
      throw error;
    }
    if (model === SUPERSEDED) return;
    this.storeGraph(period, model);
    this.notifyListeners();
  }

  private fetchGraph(id: number | string, period: GraphPeriod, ticket: Ticket, generation: number) {
    const url = Urls.singleProduct + withValues`${id}?graph_type=${period}`;
    return this.fetchModel(url, ticket, (o) => decodeGraphModel(period, o, { generation }));
  }

  private storeGraph(period: GraphPeriod, model: GraphModel): void {
    if (period === 0) this.oneDayGraphModel = model;
    else if (period === 1) this.sevenDayGraphModel = model;
    else if (period === 2) this.thirtyDayGraphModel = model;
    else if (period === 3) this.sixtyDayGraphModel = model;
    else this.oneYearGraphModel = model;
  }

  /**
   * The home page's vault summary: the 24-hour period, the only one anything reads. The other
   * four periods are not asked for: a sign-in waits on this load before the shell opens, so one
   * request is the whole wait.
   */
  async getHomeVault(): Promise<void> {
    this.homeVaultModel = null;
    const ticket = this.ticket('getHomeVault', true);
    const first = await this.fetchModel(
      Urls.homeVault + '?graph_type=0',
      ticket,
      HomeVaultModel.fromJson,
    );
    if (first === SUPERSEDED) return;
    this.homeVaultModel = first;
    this.notifyListeners();
  }

  // -------------------------------------------------------------------------------------------
  // Paged lists

  getWishList({ offset = 0 }: PageQuery = {}): Promise<void> {
    const url = Urls.commonStorage + withValues`?type=1&limit=10&offset=${offset}`;
    return this.loadList('getWishList', url, offset === 0, WishListModel.fromJson, {
      get: () => this.wishListModel,
      set: (m) => (this.wishListModel = m),
    });
  }

  getNotification({ offset = 0 }: PageQuery = {}): Promise<void> {
    const url = Urls.notification + withValues`?limit=20&offset=${offset}`;
    const first = offset === 0;
    return this.loadList(
      'getNotification',
      url,
      first,
      NotificationListModel.fromJson,
      {
        get: () => this.notificationListModel,
        set: (m) => (this.notificationListModel = m),
      },
      (held, page) => {
        // a first page brings the current totals: the empty state and the bell follow the service
        if (first)
          this.notificationListModel = {
            ...held,
            count: page.count,
            totalUnread: page.totalUnread,
          };
      },
    );
  }

  getMySets({ offset = 0 }: PageQuery = {}): Promise<void> {
    const url =
      Urls.mySets + withValues`?type=0&unique=true&graph_data=true&limit=10&offset=${offset}`;
    return this.loadList('getMySets', url, offset === 0, MySetsModel.fromJson, {
      get: () => this.mySetsModel,
      set: (m) => (this.mySetsModel = m),
    });
  }

  getMySets1(
    id: number | string,
    { graph_data = false, offset = 0 }: { graph_data?: boolean; offset?: number } = {},
  ): Promise<void> {
    // a page extends only the copies of its own product, never another product's
    const product = String(id);
    const url =
      Urls.mySets +
      withValues`?type=0&product=${id}&single=true&graph_data=${graph_data}&limit=10&offset=${offset}`;
    return this.loadList(
      'getMySets1',
      url,
      offset === 0,
      MySetsIndividualModel.fromJson,
      {
        get: () => (this.mySetsIndividualProduct === product ? this.mySetsIndividualModel : null),
        set: (m) => {
          this.mySetsIndividualModel = m;
          this.mySetsIndividualProduct = product;
        },
      },
      (m) => {
        // the rows' text forms name their kind only, never what they hold
        const rows = (m.results ?? []).map(() => "Instance of 'Results'");
        console.log('Data' + `[${rows.join(', ')}]`);
      },
    );
  }

  getMAO(typeText: string, idText: string, { offset = 0 }: PageQuery = {}): Promise<void> {
    const url =
      Urls.productMAO + withValues`?type=${typeText}&product=${idText}&limit=10&offset=${offset}`;
    return this.loadList('getMAO', url, offset === 0, MaoModel.fromJson, {
      get: () => this.maoModel,
      set: (m) => (this.maoModel = m),
    });
  }

  /** The first 20 vault entries; always replaces the held list. */
  getSetList(): Promise<void> {
    const url = Urls.commonStorage + '?type=0&limit=20&offset=0';
    return this.loadList('getSetList', url, true, SetListModel.fromJson, {
      get: () => this.setListModel,
      set: (m) => (this.setListModel = m),
    });
  }

  // -------------------------------------------------------------------------------------------
  // The loader pattern

  /**
   * A call's ticket. A replacing call (offset 0, or a loader that always replaces) starts a new
   * generation of its loader, which makes every earlier call's reply pointless.
   */
  private ticket(loader: string, replaces: boolean): Ticket {
    // a view waiting on a failed load shows its loader again while this call runs
    lookup(LoadFailures).clear(loader);
    let generation = this.generations.get(loader) ?? 0;
    if (replaces) {
      generation += 1;
      this.generations.set(loader, generation);
    }
    const epoch = this.epoch;
    const current = () =>
      this.epoch === epoch && (this.generations.get(loader) ?? 0) === generation;
    return Object.assign(current, { loader, replaces });
  }

  /** The error road for a call that is still current; a replacing call's failure is kept. */
  private failed(ticket: Ticket, error: unknown, sentIn: number): void {
    this.handleError(error, undefined, sentIn);
    if (ticket.replaces) this.setFailed(ticket.loader, true);
  }

  /**
   * The reply's text. A failure takes the error road (which closes an earlier error dialog and
   * shows this one's) and rejects, unless a newer call has taken over, which drops it quietly.
   */
  private async fetchText(url: string, ticket: Ticket): Promise<string | Superseded> {
    // a reply to a request sent before a sign-out says nothing over the sign-in page
    const sentIn = dialogEra();
    try {
      const text = await new BaseClient().get(url);
      return ticket() ? text : SUPERSEDED;
    } catch (error) {
      if (!ticket()) return SUPERSEDED;
      this.failed(ticket, error, sentIn);
      throw error;
    }
  }

  /** Records a failed replacing call (a decode failure too) in `LoadFailures`, then passes it on. */
  private async noteFailure<T>(loader: string, ticket: Ticket, work: Promise<T>): Promise<T> {
    try {
      return await work;
    } catch (error) {
      if (ticket() && ticket.replaces) lookup(LoadFailures).add(loader);
      throw error;
    }
  }

  /** The reply decoded whole; a reply that cannot be read is a failure like any other. */
  private async fetchModel<T>(
    url: string,
    ticket: Ticket,
    decode: Decoder<T>,
  ): Promise<T | Superseded> {
    const sentIn = dialogEra();
    const text = await this.fetchText(url, ticket);
    if (text === SUPERSEDED) return SUPERSEDED;
    try {
      return decodeValue(parseJson(text), decode);
    } catch (error) {
      this.failed(ticket, error, sentIn);
      throw error;
    }
  }

  /** A single record, emptied by the caller before this starts, stored whole on success. */
  private async loadRecord<T>(
    loader: string,
    url: string,
    decode: Decoder<T>,
    store: (model: T) => void,
  ): Promise<void> {
    const ticket = this.ticket(loader, true);
    const model = await this.noteFailure(loader, ticket, this.fetchModel(url, ticket, decode));
    if (model === SUPERSEDED) return;
    store(model);
    this.notifyListeners();
  }

  /** A page of a list: set when nothing is held, otherwise renewing or extending the rows. */
  private async loadList<M extends Paged>(
    loader: string,
    url: string,
    refresh: boolean,
    decode: Decoder<M>,
    field: { get: () => M | null; set: (model: M) => void },
    beforeNotify?: (held: M, page: M) => void,
  ): Promise<void> {
    const ticket = this.ticket(loader, refresh);
    const page = await this.noteFailure(loader, ticket, this.fetchModel(url, ticket, decode));
    if (page === SUPERSEDED) return;
    const held = joinPage(field.get(), page, refresh);
    field.set(held);
    beforeNotify?.(held, page);
    this.notifyListeners();
  }
}
