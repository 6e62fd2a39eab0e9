import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { JValue } from '@/core/models/json';
import type { SingleProductModel } from '@/core/models/singleProduct';
import { AppColors } from '@/core/ui/AppColors';
import { useSelect } from '@/core/notifier/appState';
import {
  detailsAd,
  detailsAp,
  detailsEdition,
  subscribeDetailsValues,
} from '@/core/state/detailsValues';
import { GetData } from '@/core/state/GetData';
import { ListLook } from '@/core/ui/listLook';
import { useLook } from '@/core/ui/look';
import { screenHeight, screenWidth, sp } from '@/core/ui/scale';
import { ownedDateText, valueText } from '@/core/ui/texts';
import { serviceTextStyle } from '@/core/ui/serviceText';

export interface DetailsRow {
  readonly label: string;
  readonly value: string;
  readonly editable: boolean;
  readonly roundTop: boolean;
  readonly roundBottom: boolean;
}

/** An entry of the list: a row, or the dash between rows. */
export type DetailsEntry = ({ readonly kind: 'row' } & DetailsRow) | { readonly kind: 'dash' };

/** The owned copy's values as the shared values hold them (null: none yet). */
export interface OwnedValues {
  readonly edition: string | null;
  readonly ap: string | null;
  readonly ad: string | null;
}

export type ProductKind = 'collectible' | 'comic';

type Product = SingleProductModel | null;

const PRODUCT_ROWS: Record<
  ProductKind,
  readonly [string, (p: SingleProductModel) => JValue | undefined][]
> = {
  collectible: [
    ['Name', (p) => p.name],
    ['Drop Date', (p) => p.dropDate],
    ['List Price', (p) => p.listPrice],
    ['Editions', (p) => p.editions],
    ['Edition Type', (p) => p.editionType],
    ['Season', (p) => p.season],
    ['Rarity', (p) => p.rarity],
    ['Brand', (p) => p.brand?.name],
    ['Series', (p) => p.series],
  ],
  comic: [
    ['Cover Variant', (p) => p.coverVariant],
    // this spelling is the row's label on screen, and the row is found by it
    ['Cover Artitst', (p) => p.coverArtist],
    ['Publisher', (p) => p.publisher],
    ['Series', (p) => p.series],
    ['Issue', (p) => p.issue],
    ['Pages', (p) => p.pages],
    ['Start Year', (p) => p.startYear],
    ['Writers', (p) => p.writers],
    ['Artists', (p) => p.artists],
    ['Characters', (p) => p.characters],
    ['Editions', (p) => p.editions],
  ],
};

function productValue(
  product: Product,
  read: (p: SingleProductModel) => JValue | undefined,
): string {
  if (product === null) return '';
  return valueText(read(product));
}

function row(label: string, value: string, options: Partial<DetailsRow> = {}): DetailsEntry {
  return {
    kind: 'row',
    label,
    value,
    editable: false,
    roundTop: false,
    roundBottom: false,
    ...options,
  };
}

const dash: DetailsEntry = { kind: 'dash' };

/**
 * The entries of a details list, in order: the owned copy's three rows (editable) when opened
 * from the vault, the floor price, the product's edition and owner when not, then the
 * product's own rows, the last with round bottom corners.
 */
export function detailsEntries(
  kind: ProductKind,
  fromVault: boolean,
  product: Product,
  owned: OwnedValues,
): DetailsEntry[] {
  const entries: DetailsEntry[] = [];
  if (fromVault) {
    const edition = owned.edition ?? '';
    entries.push(
      row('Edition', kind === 'collectible' ? '#' + edition : edition, {
        editable: true,
        roundTop: true,
      }),
      dash,
      row('Acquisition Price', owned.ap ?? '', { editable: true }),
      dash,
      row('Acquisition Date', ownedDateText(owned.ad), { editable: true }),
      dash,
    );
  }
  entries.push(
    row(
      'Floor Price',
      productValue(product, (p) => p.floorPrice),
      { roundTop: !fromVault },
    ),
  );
  if (!fromVault) {
    entries.push(
      dash,
      row(
        'Edition',
        productValue(product, (p) => p.edition),
      ),
      dash,
      row(
        'Owner',
        productValue(product, (p) => p.owner),
      ),
    );
  }
  entries.push(dash);
  const rows = PRODUCT_ROWS[kind];
  rows.forEach(([label, read], i) => {
    const last = i === rows.length - 1;
    entries.push(row(label, productValue(product, read), { roundBottom: last }));
    if (!last) entries.push(dash);
  });
  return entries;
}

/** One label and value row of the details list, with the edit pencil when editable. */
export function ItemDetailsHelper(props: DetailsRow & { onTap: () => void }) {
  const width = screenWidth();
  const { colors } = useLook();
  return (
    <View
      testID="details-row"
      style={[
        styles.item,
        props.roundTop && styles.roundTop,
        props.roundBottom && styles.roundBottom,
      ]}
    >
      <Text
        style={[styles.label, { color: colors.detailsTextColor, marginHorizontal: 0.04 * width }]}
      >
        {props.label}
      </Text>
      <Text
        style={[styles.value, { color: colors.detailsTextColor1 }, serviceTextStyle(props.value)]}
      >
        {props.value}
      </Text>
      <View style={styles.edit}>
        {props.editable ? (
          <Pressable
            onPress={props.onTap}
            accessibilityRole="button"
            accessibilityLabel={`Edit ${props.label}`}
            android_ripple={{ borderless: true }}
            hitSlop={6}
          >
            <MaterialIcons name="edit" size={sp(18)} color={ListLook.editIcon} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** The thin line between two details rows. */
export function divider() {
  return (
    <View style={styles.dash} testID="details-dash">
      <View style={styles.line} />
    </View>
  );
}

function useOwnedValues(): OwnedValues {
  const edition = useSyncExternalStore(subscribeDetailsValues, () => detailsEdition);
  const ap = useSyncExternalStore(subscribeDetailsValues, () => detailsAp);
  const ad = useSyncExternalStore(subscribeDetailsValues, () => detailsAd);
  return { edition, ap, ad };
}

export interface ProductDetailsProps {
  /** Opened for a copy the user owns: its three values come first, each editable. */
  fromVault: boolean;
  /** Opens the details screen's edit dialog. */
  onEdit: () => void;
  /**
   * The product the screen shows, kept while its record reloads; without it the list draws the
   * read state's product as it stands.
   */
  product?: SingleProductModel | null;
}

function DetailsList(props: ProductDetailsProps & { kind: ProductKind }) {
  const held = useSelect(GetData, (g) => g.singleProductModel);
  const product = props.product === undefined ? held : props.product;
  const owned = useOwnedValues();
  const { colors } = useLook();
  const entries = detailsEntries(props.kind, props.fromVault, product, owned);
  return (
    <ScrollView
      style={[styles.list, { backgroundColor: colors.backgroundColor }]}
      testID="product-details-list"
    >
      <View style={{ height: 0.01 * screenHeight() }} />
      {entries.map((entry, i) =>
        entry.kind === 'dash' ? (
          <React.Fragment key={i}>{divider()}</React.Fragment>
        ) : (
          <ItemDetailsHelper key={i} {...entry} onTap={props.onEdit} />
        ),
      )}
    </ScrollView>
  );
}

/** The facts of a collectible, under its details screen's chart. */
export function ProductDetailsCollectibles(props: ProductDetailsProps) {
  const { fromVault } = props;
  useEffect(() => {
    console.log(String(fromVault));
    // once, when the list starts
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <DetailsList {...props} kind="collectible" />;
}

/** The facts of a comic, under its details screen's chart. */
export function ProductDetailsComics(props: ProductDetailsProps) {
  return <DetailsList {...props} kind="comic" />;
}

const styles = StyleSheet.create({
  list: { width: '100%', borderRadius: 12, overflow: 'hidden' },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.graphCard,
  },
  roundTop: { borderTopLeftRadius: 15, borderTopRightRadius: 15 },
  roundBottom: { borderBottomLeftRadius: 15, borderBottomRightRadius: 15 },
  label: { flex: 6, fontSize: sp(14), fontWeight: '700', marginVertical: 12 },
  value: { flex: 5, fontSize: sp(14), fontWeight: '700' },
  edit: { flex: 2, alignItems: 'center' },
  dash: { backgroundColor: AppColors.graphCard, paddingHorizontal: 10 },
  line: { height: 0.5, borderTopWidth: 0.5, borderColor: ListLook.detailsRule },
});
