import React, { useState } from 'react';
import { Text, View } from 'react-native';

import { useNavContext } from '@/core/navigation';
import { lookup, useSelect } from '@/core/notifier/appState';
import { fireAndForget } from '@/core/state/fireAndForget';
import { GetData } from '@/core/state/GetData';
import { AlertOrigins } from '@/core/state/PostData';
import { CustomButtons, screenWidth, useLook } from '@/core/ui';
import { showAlertDialog } from '@/features/alerts/ShowAlertBox';
import { ProductListContainer } from '@/features/market/rows/ProductListContainer';
import { productRowFields } from '@/features/market/rows/productRowFields';
import { useKitSignedIn } from './KitSignIn';

// one market page: the rows the market's list first shows
const PAGE = 20;

/**
 * The first market page as rows whose bells open the alert dialog, as the market's list does
 * (origin "collectible": a write reloads that page, and the bells follow). The kit's other
 * sections read the same market model for their own samples, so this one reads the first page
 * when asked, after signing in, and then draws the model as it stands.
 */
export function KitAlerts() {
  const { colors, fonts, sp, gap } = useLook();
  const ctx = useNavContext();
  const signedIn = useKitSignedIn();
  const [asked, setAsked] = useState(false);
  const rows = useSelect(
    GetData,
    (g) => g.collectiblesModel?.results?.slice(0, PAGE) ?? null,
    sameRows,
  );
  const note = { color: colors.textColor, fontFamily: fonts.inter(), fontSize: sp(13) };

  if (!signedIn) {
    return (
      <Text style={[note, { marginHorizontal: gap.xl }]}>Sign in above to read the market.</Text>
    );
  }
  return (
    <View testID="kit-alerts" style={{ marginHorizontal: gap.xl }}>
      <View style={{ alignItems: 'center', marginBottom: gap.m }}>
        <CustomButtons
          height={40}
          width={0.6 * screenWidth()}
          radius={15}
          text="READ THE MARKET"
          textStyle={{ color: colors.white, fontSize: sp(13) }}
          onTap={() => {
            setAsked(true);
            fireAndForget('getCollectibles', () => lookup(GetData).getCollectibles());
          }}
        />
      </View>
      {asked && rows !== null
        ? rows.map((record, index) => (
            <View key={record.id ?? `row-${index}`} testID={`kit-alert-row-${record.id}`}>
              <ProductListContainer
                {...productRowFields(record, record.brand?.name)}
                onAlert={() => showAlertDialog(record, AlertOrigins.collectible, ctx)}
              />
            </View>
          ))
        : null}
    </View>
  );
}

/** The same rows in the same order: a later page appended below them redraws nothing here. */
function sameRows<T>(a: readonly T[] | null, b: readonly T[] | null): boolean {
  if (a === null || b === null) return a === b;
  return a.length === b.length && a.every((row, i) => row === b[i]);
}
