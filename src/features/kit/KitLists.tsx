/*
 * Shows the shared list views on records from the service, held behind a sign-in and a button.
 * KitMarketList loads market pages into GetData, and KitDetails takes its sample from the first
 * row of that same model, so its buttons do nothing until a market row is there. KitVaultStrip
 * loads its own records when it mounts. A tap on a row's bell travels up through onBell and comes
 * back as the line of text above the lists.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Results as CollectibleRow } from '@/core/models/collectiblesModel';
import type { Results as OwnedRow } from '@/core/models/ownedMints';
import { lookup, useSelect } from '@/core/notifier/appState';
import { setDetailsValues } from '@/core/state/detailsValues';
import { fireAndForget } from '@/core/state/fireAndForget';
import { GetData } from '@/core/state/GetData';
import { AppColors } from '@/core/ui/AppColors';
import { CustomButtons } from '@/core/ui/CustomButtons';
import { PagedList } from '@/core/ui/PagedList';
import { screenHeight, screenWidth } from '@/core/ui/scale';
import { ProductDetailsCollectibles } from '@/features/details/ProductDetailsList';
import { ProductListContainer } from '@/features/market/rows/ProductListContainer';
import { productRowFields } from '@/features/market/rows/productRowFields';
import { MySetsStructure } from '@/features/vault/views/MySetsStructure';
import { NoDataCard } from '@/features/vault/views/NoDataCard';
import { rarityColor } from '@/features/vault/views/rarityColor';
import { StackInstructionDialogue } from '@/features/vault/views/StackInstructionDialogue';
import { useKitSignedIn } from './KitSignIn';

/** The owned copy the details sample shows: mint 123, bought for 10.00 on 5 March 2022. */
export const KIT_OWNED_COPY = { edition: '123', ap: '10.00', ad: '2022-03-05T10:00:00.000' };

/**
 * Kept outside the component so that the paged list gets the same function on every render. The
 * rows drawn are those selected from the read state.
 */
const loadMarketPage = ({ offset }: { offset: number }) =>
  lookup(GetData).getCollectibles({ offset });

/**
 * A row without an id is keyed by its position. The prefix keeps the two kinds apart: the fourth
 * row without an id is "row-3", while a record with id 3 is "3".
 */
function keyOfRow(row: CollectibleRow, index: number): string {
  return row.id === null ? `row-${index}` : String(row.id);
}

function KitMarketList(props: { onBell: (name: string) => void }) {
  // Null until a first load has filled the model; the list is then given an empty array.
  const rows = useSelect(GetData, (d) => d.collectiblesModel?.results ?? null);
  const { onBell } = props;
  // Keeps its identity as long as onBell does, so a redraw of this component alone hands the list
  // the same renderer. That holds because KitLists memoises onBell too.
  const renderRow = useCallback(
    (row: CollectibleRow) => (
      <View style={styles.rowCard} testID="kit-product-row">
        <ProductListContainer
          {...productRowFields(row, row.brand?.name)}
          onAlert={() => onBell(row.name ?? '')}
        />
      </View>
    ),
    [onBell],
  );
  return (
    <View style={[styles.listBox, { height: 0.45 * screenHeight() }]}>
      <PagedList
        rows={rows ?? []}
        keyOf={keyOfRow}
        renderRow={renderRow}
        loadPage={loadMarketPage}
        loadFirstPage
        testID="kit-market-list"
      />
    </View>
  );
}

function KitDetails() {
  // Selects the id alone, so further pages appended to the market list do not redraw the details.
  const first = useSelect(GetData, (d) => d.collectiblesModel?.results?.[0]?.id ?? null);
  const [shown, setShown] = useState<'not owned' | 'owned' | null>(null);
  // Lives outside the keyed details list, so the count goes on when the sample switches between
  // owned and not owned.
  const [edits, setEdits] = useState(0);
  const open = (owned: boolean) => {
    // Without a market row there is no product to open, so the tap is ignored.
    if (first === null) return;
    // what a details screen does when it opens: its copy's values, then the product's load
    setDetailsValues(owned ? KIT_OWNED_COPY : { edition: '', ap: '', ad: '' });
    // Also serves as the key of the details list: switching between the two states mounts a fresh
    // list, while tapping the same button again keeps the mounted one and only loads the product
    // again.
    setShown(owned ? 'owned' : 'not owned');
    fireAndForget('getSingleProduct', () => lookup(GetData).getSingleProduct(first));
  };
  return (
    <View>
      <View style={styles.buttons}>
        <KitButton text="NOT OWNED" onTap={() => open(false)} />
        <KitButton text="OWNED" onTap={() => open(true)} />
      </View>
      {shown === null ? null : (
        <View style={[styles.detailsBox, { height: 0.6 * screenHeight() }]} testID="kit-details">
          <Text style={[styles.note, { color: AppColors.textColor }]}>
            {`The first collectible, ${shown}; edits asked for: ${edits}`}
          </Text>
          <ProductDetailsCollectibles
            key={shown}
            fromVault={shown === 'owned'}
            onEdit={() => setEdits((n) => n + 1)}
          />
        </View>
      )}
    </View>
  );
}

/**
 * Handed straight to map, so its parameters must stay in the order row, index. Each missing part
 * of a record falls back to an empty text, or to 0 for the change, so an incomplete record still
 * gives a card.
 */
function ownedCard(row: OwnedRow, index: number) {
  const product = row.productDetail;
  const rarity = product?.rarity ?? '';
  return (
    <View
      key={row.id === null ? index : String(row.id)}
      style={[styles.stripCard, { width: 0.22 * screenHeight(), height: 0.36 * screenHeight() }]}
      testID="kit-strip-card"
    >
      <MySetsStructure
        name={product?.name ?? ''}
        lowResUrl={product?.image?.lowResUrl ?? ''}
        edition={product?.edition ?? ''}
        rarity={rarity}
        floorPrice={product?.floorPrice ?? ''}
        changePercent={row.statsDetail?.changePercent ?? 0}
        sign={row.statsDetail?.sign ?? ''}
        rarityColor={rarityColor(product?.rarity)}
      />
    </View>
  );
}

function KitVaultStrip() {
  // Null means not loaded yet and draws an empty strip; the "nothing in the vault" card needs a
  // list that has arrived and is empty.
  const rows = useSelect(GetData, (d) => d.mySetsModel?.results ?? null);
  // Runs when the strip mounts, which KitLists allows only after sign-in and the tap on SHOW
  // LISTS.
  useEffect(() => {
    fireAndForget('getMySets', () => lookup(GetData).getMySets());
  }, []);
  return (
    <View>
      <View style={styles.stripTitle}>
        <Text style={[styles.note, { color: AppColors.textColor }]}>My Vault</Text>
        <StackInstructionDialogue />
      </View>
      {rows !== null && rows.length === 0 ? (
        <NoDataCard message="Nothing in the vault yet" />
      ) : (
        <ScrollView horizontal testID="kit-vault-strip">
          {(rows ?? []).map(ownedCard)}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Two of these share a row: at 0.4 of the screen's width each, a fifth of it is left to spread
 * around them.
 */
function KitButton(props: { text: string; onTap: () => void }) {
  return (
    <CustomButtons
      height={40}
      width={0.4 * screenWidth()}
      radius={20}
      text={props.text}
      textStyle={styles.buttonText}
      onTap={props.onTap}
    />
  );
}

/**
 * The shared list views on the service's own records: the first market page in the paged list,
 * the details list of its first collectible, not owned and owned, and the vault's strip with
 * its legend. Reads need a sign-in first (the row above).
 */
export function KitLists() {
  const signedIn = useKitSignedIn();
  const [bell, setBell] = useState<string | null>(null);
  // Stays true through a sign-out while this component is mounted, so the lists return at the next
  // sign-in without another tap.
  const [shown, setShown] = useState(false);
  // Must stay the same function between renders: KitMarketList builds its row renderer from it,
  // and each bell tap redraws this component.
  const onBell = useCallback((name: string) => setBell(name), []);
  // Both early returns come after the hooks, which have to run in the same order on every render.
  if (!signedIn) {
    return (
      <Text style={[styles.note, { color: AppColors.textColor }]} testID="kit-lists">
        Sign in above to read the service.
      </Text>
    );
  }
  if (!shown) {
    // started by hand: the sections below share the read state's market list with this one
    return (
      <View style={styles.buttons} testID="kit-lists">
        <KitButton text="SHOW LISTS" onTap={() => setShown(true)} />
      </View>
    );
  }
  return (
    <View testID="kit-lists">
      <Text style={[styles.note, { color: AppColors.textColor }]}>
        {bell === null ? 'Pull down at the top to refresh' : `Bell tapped: ${bell}`}
      </Text>
      <KitMarketList onBell={onBell} />
      <KitDetails />
      <KitVaultStrip />
    </View>
  );
}

/**
 * Built once when the module loads, so rowCard and buttonText keep the colours AppColors held at
 * that moment; the notes read theirs on each render.
 */
const styles = StyleSheet.create({
  listBox: { marginHorizontal: 8 },
  rowCard: {
    backgroundColor: AppColors.graphCard,
    borderRadius: 12,
    marginVertical: 3,
    paddingHorizontal: 8,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginVertical: 8 },
  buttonText: { color: AppColors.white, fontSize: 13, letterSpacing: 0.5 },
  detailsBox: { marginHorizontal: 8 },
  note: { fontSize: 13, marginHorizontal: 16, marginVertical: 6 },
  stripTitle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  stripCard: { marginHorizontal: 4 },
});
