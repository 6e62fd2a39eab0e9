import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { SingleProductModel } from '@/core/models/singleProduct';
import {
  navStack,
  PageNames,
  useNavContext,
  useNavStackVersion,
  usePageBackHandler,
  useRouteParams,
  type NavContext,
} from '@/core/navigation';
import { headers } from '@/core/state/tokenHeaders';
import { lookup, useSelect } from '@/core/notifier/appState';
import { GetData } from '@/core/state/GetData';
import { SigninController } from '@/core/state/SigninController';
import { AutoSizeText, ColorLoader, GradientBox, PageFrame, screenWidth, useLook } from '@/core/ui';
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

export const PERIOD_LABELS = ['24H', '7D', '30D', '60D', '1Y'] as const;

/** The chart area: on first show it fades in while sliding up from 100 below, over 100 ms. */
function ChartArea(props: { period: number; fromVault: boolean }) {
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
      <ProductGraphPage period={props.period} fromVault={props.fromVault} />
    </Animated.View>
  );
}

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
    <ScrollView style={styles.fill} contentContainerStyle={styles.scroll}>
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
      <ChartArea period={props.period} fromVault={fromVault} />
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
      <Details fromVault={fromVault} onEdit={props.onEdit} />
    </ScrollView>
  );
}

/**
 * Opens again when the page is back on top while the shared state holds another product (a
 * details screen opened above it loaded its own): the spinner, then this product once more.
 */
function useReopenOnReturn(ctx: NavContext, params: Partial<DetailsParams>): void {
  useNavStackVersion();
  const onTop = navStack.topPage()?.key === ctx.pageKey;
  const wasOnTop = useRef(onTop);
  useEffect(() => {
    if (onTop && !wasOnTop.current && holdsAnother(params)) {
      openDetails(params);
      // the loads emptied their fields: the spinner shows until they are back
      lookup(GetData).notifyListeners();
    }
    wasOnTop.current = onTop;
  }, [onTop, params]);
}

function ProductDetailsScreen(props: { kind: ProductKind; testID: string }) {
  const { kind } = props;
  const params = useRouteParams(
    kind === 'collectible' ? PageNames.CollectibleDetails : PageNames.ComicDetails,
  );
  const ctx = useNavContext();
  const { colors } = useLook();
  // the opening steps run before the first frame, so it never shows the product held before
  const [host] = useState(() => {
    openDetails(params);
    return {
      headers: headers(),
      editState: new OwnedMintEditState(),
    };
  });
  if (kind === 'collectible') SigninController.put();
  const [period, setPeriod] = useState(0);
  const id = validId(params.id) ? params.id : null;
  useReopenOnReturn(ctx, params);

  const product = useSelect(GetData, (g) => g.singleProductModel);
  const ready = useSelect(
    GetData,
    (g) =>
      g.singleProductModel !== null && g.checkSetCheck !== null && g.checkWishlistModel !== null,
  );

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

  const shown =
    id !== null && product !== null && (product.id === id || product.id === null) ? product : null;
  let body: React.ReactNode;
  if (id === null) {
    body = (
      <Text style={[styles.missing, { color: colors.textColor }]}>
        This product could not be found.
      </Text>
    );
  } else if (!ready || shown === null) {
    body = (
      <View style={styles.centre} testID="details-spinner">
        <ColorLoader radius={30} dotRadius={4} />
      </View>
    );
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
