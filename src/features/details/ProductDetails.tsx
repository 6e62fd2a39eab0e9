import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  Animated,
  Easing,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { SingleProductModel } from '@/core/models/singleProduct';
import {
  navStack,
  PageNames,
  useNavContext,
  usePageBackHandler,
  useRouteParams,
  type NavContext,
} from '@/core/navigation';
import { headers } from '@/core/state/tokenHeaders';
import { lookup, useSelect } from '@/core/notifier/appState';
import {
  detailsAd,
  detailsAp,
  detailsEdition,
  subscribeDetailsValues,
} from '@/core/state/detailsValues';
import { fireAndForget } from '@/core/state/fireAndForget';
import { GetData } from '@/core/state/GetData';
import { useLoadFailed } from '@/core/state/useLoadFailed';
import { SigninController } from '@/core/state/SigninController';
import { AutoSizeText, ColorLoader, GradientBox, PageFrame, screenWidth, useLook } from '@/core/ui';
import { EmptyStateCard } from '@/core/ui/EmptyStateCard';
import { showMultiform } from '@/features/add-to-vault/Multiform';
import { holdsAnother, leaveDetails, openDetails, toggleWishlist } from './detailsActions';
import { validId, type DetailsParams } from './detailsParams';
import { ProductGraphPage, showAlertDialog } from './openers';
import { OwnedMintEditState, showOwnedMintEdit, type OwnedMintEditHost } from './OwnedMintEdit';
import { DetailsAppbar } from './parts/DetailsAppbar';
import { PictureFrame } from './parts/PictureFrame';
import { ReportStepCard } from './parts/ReportStepCard';
import {
  ProductDetailsCollectibles,
  ProductDetailsComics,
  type ProductKind,
} from './ProductDetailsList';
import { serviceTextStyle } from '@/core/ui/serviceText';

/**
 * The position in this list is the period number handed to the chart: 24H is 0 and 1Y is 4.
 * Reordering or inserting labels changes what each number selects, and the first entry is what a
 * new screen starts with.
 */
export const PERIOD_LABELS = ['24H', '7D', '30D', '60D', '1Y'] as const;

/** The graph model of each period chip, in chip order. */
const PERIOD_MODELS = [
  'oneDayGraphModel',
  'sevenDayGraphModel',
  'thirtyDayGraphModel',
  'sixtyDayGraphModel',
  'oneYearGraphModel',
] as const;

/** The chart of the chosen period, or, when its load failed, the card that loads it again. */
function PeriodChart(props: { id: number; period: number; fromVault: boolean }) {
  const failed = useLoadFailed('getSingleProductGraphs');
  const missing = useSelect(
    GetData,
    (g) => g[PERIOD_MODELS[props.period] ?? 'oneDayGraphModel'] === null,
  );
  if (failed && missing) {
    const g = lookup(GetData);
    return (
      <EmptyStateCard
        message="The chart could not be loaded."
        frame="chart"
        testID="details-chart-failed"
        onRetry={() =>
          fireAndForget('getSingleProductGraphs', () => g.getSingleProductGraphs(props.id))
        }
      />
    );
  }
  return <ProductGraphPage period={props.period} fromVault={props.fromVault} />;
}

/** The chart area: on first show it fades in while sliding up from 100 below, over 100 ms. */
function ChartArea(props: { id: number; period: number; fromVault: boolean }) {
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(shown, {
      toValue: 1,
      duration: 100,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [shown]);
  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [100, 0] });
  return (
    <Animated.View
      style={[styles.chart, { opacity: shown, transform: [{ translateY }] }]}
      testID="details-chart"
    >
      <PeriodChart id={props.id} period={props.period} fromVault={props.fromVault} />
    </Animated.View>
  );
}

/**
 * Takes 42% of the screen width, so two fit side by side: on a width of 400 each is 168, together
 * 336 of the 376 left inside the scroll padding. The label doubles as the accessibility name, and
 * long text shrinks to size 12 before it is cut.
 */
function GradientButton(props: { label: string; onTap: () => void; testID: string }) {
  const { colors } = useLook();
  return (
    <GradientBox
      gradient={colors.purpleGradient}
      style={[styles.button, { width: 0.42 * screenWidth() }]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={props.label}
        onPress={props.onTap}
        style={styles.buttonTap}
        testID={props.testID}
      >
        <AutoSizeText
          maxLines={1}
          minFontSize={12}
          ellipsizeMode="tail"
          style={[styles.buttonText, { color: colors.white }]}
        >
          {props.label}
        </AutoSizeText>
      </Pressable>
    </GradientBox>
  );
}

/**
 * The caller has already checked id and product, so neither is null here, and product belongs to
 * id unless it carries no id of its own.
 */
interface ContentProps {
  readonly kind: ProductKind;
  readonly id: number;
  readonly params: Partial<DetailsParams>;
  readonly product: SingleProductModel;
  readonly ctx: NavContext;
  readonly period: number;
  readonly onPeriod: (period: number) => void;
  readonly onEdit: () => void;
}

function DetailsContent(props: ContentProps) {
  const { kind, id, params, product, ctx } = props;
  const { colors } = useLook();
  const isFound = useSelect(GetData, (g) => g.checkWishlistModel?.isFound);
  // a check that is reloading leaves its button without a label
  const wishLabel =
    isFound === undefined ? '' : isFound === false ? 'Add to Wishlist' : 'Delete from Wishlist';
  const vaultLabel = useSelect(GetData, (g) => g.checkSetCheck) === null ? '' : 'Add to Vault';
  const fromVault = params.fromVault === true;
  const Details = kind === 'collectible' ? ProductDetailsCollectibles : ProductDetailsComics;
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.scroll} testID="details-scroll">
      <PictureFrame product={product} />
      <View style={styles.buttons}>
        <GradientButton
          label={wishLabel}
          onTap={() => void toggleWishlist(ctx, id)}
          testID="details-wishlist"
        />
        <GradientButton
          label={vaultLabel}
          onTap={() => showMultiform(id, 0, ctx)}
          testID="details-add-to-vault"
        />
      </View>
      <Text style={[styles.heading, { color: colors.textColor }]}>Floor Price Chart</Text>
      <View accessibilityRole="tablist" style={styles.chips}>
        {PERIOD_LABELS.map((label, index) => (
          <ReportStepCard
            key={label}
            label={label}
            selected={index === props.period}
            onTap={() => props.onPeriod(index)}
          />
        ))}
      </View>
      <ChartArea id={id} period={props.period} fromVault={fromVault} />
      <View style={styles.detailsHeading}>
        <Text
          style={[
            styles.heading,
            styles.fill,
            { color: colors.textColor },
            serviceTextStyle(product.name),
          ]}
        >
          {(product.name ?? '') + "'s Details"}
        </Text>
        {fromVault ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Edit"
            onPress={props.onEdit}
            style={[styles.edit, { borderColor: colors.primaryColor }]}
          >
            <Text style={[styles.editText, { color: colors.textColor }]}>Edit</Text>
          </Pressable>
        ) : null}
      </View>
      <Details fromVault={fromVault} onEdit={props.onEdit} product={product} />
    </ScrollView>
  );
}

/** The copy values a page shows, kept beside the shared ones that any page may replace. */
type OwnValues = Pick<DetailsParams, 'edition' | 'ap' | 'ad'>;

/** Whether the page is the top page; changes of the stack that keep it so draw nothing. */
function useOnTop(ctx: NavContext): boolean {
  const onTop = () => navStack.topPage()?.key === ctx.pageKey;
  return useSyncExternalStore((listener) => navStack.subscribe(listener), onTop, onTop);
}

/**
 * The copy values this page shows now: those it opened with, then every change of the shared
 * values made while it is the top page (a saved edit). A page opened above replaces the shared
 * values while this one is covered, which this record ignores.
 */
function useOwnValues(ctx: NavContext, params: Partial<DetailsParams>) {
  const own = useRef<OwnValues>({
    edition: params.edition ?? '',
    ap: params.ap ?? '',
    ad: params.ad ?? '',
  });
  useEffect(
    () =>
      subscribeDetailsValues(() => {
        if (navStack.topPage()?.key !== ctx.pageKey) return;
        own.current = { edition: detailsEdition ?? '', ap: detailsAp ?? '', ad: detailsAd ?? '' };
      }),
    [ctx.pageKey],
  );
  return own;
}

/**
 * Opens again when the page is back on top while the shared state holds another product or
 * other copy values than the page shows (a details screen opened above it loaded its own): the
 * page keeps its content while its product loads once more.
 */
function useReopenOnReturn(
  ctx: NavContext,
  params: Partial<DetailsParams>,
  own: { readonly current: OwnValues },
): void {
  const onTop = useOnTop(ctx);
  const wasOnTop = useRef(onTop);
  useEffect(() => {
    if (onTop && !wasOnTop.current) {
      const shown = { ...params, ...own.current };
      if (holdsAnother(shown)) openDetails(shown);
    }
    wasOnTop.current = onTop;
  }, [onTop, params, own]);
}

/** Loads the record and the checks again after a failure, each only if it is missing. */
function retryRecord(id: number): void {
  const g = lookup(GetData);
  if (g.singleProductModel?.id !== id) {
    fireAndForget('getSingleProduct', () => g.getSingleProduct(id));
  }
  if (g.checkWishlistModel === null) fireAndForget('checkWishlist', () => g.checkWishlist(id));
  if (g.checkSetCheck === null) fireAndForget('checkSetList', () => g.checkSetList(id));
}

/** The page's body while it has never had content: the spinner, or the card after a failure. */
function FirstLoad(props: { id: number }) {
  const productFailed = useLoadFailed('getSingleProduct');
  const wishFailed = useLoadFailed('checkWishlist');
  const vaultFailed = useLoadFailed('checkSetList');
  const failed = useSelect(
    GetData,
    (g) =>
      (productFailed && g.singleProductModel === null) ||
      (wishFailed && g.checkWishlistModel === null) ||
      (vaultFailed && g.checkSetCheck === null),
  );
  if (!failed) return <Spinner />;
  const retry = () => retryRecord(props.id);
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.failedBody}
      refreshControl={<RefreshControl refreshing={false} onRefresh={retry} />}
    >
      <EmptyStateCard
        message="This product could not be loaded."
        frame="list"
        testID="details-failed"
        onRetry={retry}
      />
    </ScrollView>
  );
}

function ProductDetailsScreen(props: { kind: ProductKind; testID: string }) {
  const { kind } = props;
  const params = useRouteParams(
    kind === 'collectible' ? PageNames.CollectibleDetails : PageNames.ComicDetails,
  );
  const ctx = useNavContext();
  const { colors } = useLook();
  const [host] = useState(() => ({
    headers: headers(),
    editState: new OwnedMintEditState(),
  }));
  // the opening steps write shared state, which is never done while drawing; they run before
  // the screen is painted, and until then it shows the spinner, never the product held before
  const [opened, setOpened] = useState(false);
  useLayoutEffect(() => {
    openDetails(params);
    // the second draw, still before the paint, is the one that may show what the loads bring
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setOpened(true);
    // once, when the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    if (kind === 'collectible') SigninController.put();
  });
  const [period, setPeriod] = useState(0);
  const id = validId(params.id) ? params.id : null;
  const own = useOwnValues(ctx, params);
  useReopenOnReturn(ctx, params, own);

  const product = useSelect(GetData, (g) => g.singleProductModel);
  const checked = useSelect(
    GetData,
    (g) => g.checkSetCheck !== null && g.checkWishlistModel !== null,
  );
  const current =
    opened && id !== null && product !== null && (product.id === id || product.id === null)
      ? product
      : null;
  // the spinner only until the first content; a reload then replaces the content in place,
  // and while a field of this product is on its way the last one of it stays shown
  const [held, setHeld] = useState<SingleProductModel | null>(null);
  const [started, setStarted] = useState(false);
  if (current !== null && current !== held) setHeld(current);
  if (!started && current !== null && checked) setStarted(true);
  const shown = current ?? held;

  const leaving = useRef(false);
  const willPop = useCallback(() => {
    // closes the screen exactly once, however many ways back are taken meanwhile
    if (leaving.current) return true;
    leaving.current = true;
    void leaveDetails(ctx, params);
    return true;
  }, [ctx, params]);
  usePageBackHandler(willPop);

  const onEdit = useCallback(() => {
    if (id === null) return;
    const editHost: OwnedMintEditHost = {
      id,
      maoId: params.maoId ?? 0,
      ad: params.ad ?? null,
      headers: host.headers,
      editState: host.editState,
    };
    showOwnedMintEdit(editHost, ctx);
  }, [id, params, host, ctx]);

  let body: React.ReactNode;
  if (id === null) {
    body = (
      <Text style={[styles.missing, { color: colors.textColor }]}>
        This product could not be found.
      </Text>
    );
  } else if (!started || shown === null) {
    body = opened ? <FirstLoad id={id} /> : <Spinner />;
  } else {
    body = (
      <DetailsContent
        kind={kind}
        id={id}
        params={params}
        product={shown}
        ctx={ctx}
        period={period}
        onPeriod={setPeriod}
        onEdit={onEdit}
      />
    );
  }

  return (
    <PageFrame testID={props.testID}>
      <View style={[styles.bar, { backgroundColor: colors.backgroundColor }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          onPress={willPop}
          style={styles.back}
        >
          <MaterialIcons name="arrow-back" size={24} color={colors.grey} />
        </Pressable>
        {shown !== null ? (
          <DetailsAppbar
            name={shown.name ?? ''}
            product={shown}
            onBell={() => showAlertDialog(shown, 'details', ctx)}
          />
        ) : null}
      </View>
      {body}
    </PageFrame>
  );
}

function Spinner() {
  return (
    <View style={styles.centre} testID="details-spinner">
      <ColorLoader radius={30} dotRadius={4} />
    </View>
  );
}

/** A collectible's details screen. */
export function CollectibleDetails() {
  return <ProductDetailsScreen kind="collectible" testID="collectible-details" />;
}

/** A comic's details screen. */
export function ComicDetails() {
  return <ProductDetailsScreen kind="comic" testID="comic-details" />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingHorizontal: 12, paddingBottom: 24 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failedBody: { flexGrow: 1, justifyContent: 'center', padding: 12 },
  missing: { textAlign: 'center', marginTop: 40, fontSize: 15 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    elevation: 1,
  },
  back: { paddingHorizontal: 16, paddingVertical: 8 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    marginVertical: 14,
  },
  button: { borderRadius: 12, overflow: 'hidden', height: 44 },
  buttonTap: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  buttonText: { fontSize: 15, fontWeight: '600' },
  heading: { fontSize: 15, fontWeight: '700', textAlign: 'left', marginVertical: 6 },
  chips: { flexDirection: 'row' },
  chart: { width: '100%', height: 250 },
  detailsHeading: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  edit: { borderWidth: 1, borderRadius: 5, paddingHorizontal: 10, paddingVertical: 4 },
  editText: { fontSize: 12, fontWeight: '500' },
});
