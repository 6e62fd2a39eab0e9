import React from 'react';
import { Text, View } from 'react-native';

import { useNavContext } from '../../core/navigation';
import { useSelect } from '../../core/state/appState';
import { GetData } from '../../core/state/GetData';
import { useLook } from '../../core/ui';
import { showAlertDialog } from '../alerts/ShowAlertBox';
import { ProductListContainer } from '../market/rows/ProductListContainer';
import { productRowFields } from '../market/rows/productRowFields';
import { useKitSignedIn } from './KitSignIn';

// one market page: the rows the market's list first shows
const PAGE = 20;

/**
 * The first market page as rows whose bells open the alert dialog, as the market's list does
 * (origin "collectible": a write reloads that page). It draws the page the Lists section loads
 * once the kit has signed in, so the kit sends one market read, as the app does.
 */
export function KitAlerts() {
  const { colors, fonts, sp, gap } = useLook();
  const ctx = useNavContext();
  const signedIn = useKitSignedIn();
  const rows = useSelect(
    GetData,
    (g) => g.collectiblesModel?.results?.slice(0, PAGE) ?? null,
    sameRows,
  );

  if (!signedIn || rows === null) {
    return (
      <Text
        style={{
          color: colors.textColor,
          fontFamily: fonts.inter(),
          fontSize: sp(13),
          marginHorizontal: gap.xl,
        }}
      >
        {signedIn ? 'Loading the market…' : 'Sign in above to read the market.'}
      </Text>
    );
  }
  return (
    <View testID="kit-alerts" style={{ marginHorizontal: gap.xl }}>
      {rows.map((record, index) => (
        <View key={record.id ?? `row-${index}`} testID={`kit-alert-row-${record.id}`}>
          <ProductListContainer
            {...productRowFields(record, record.brand?.name)}
            onAlert={() => showAlertDialog(record, 'collectible', ctx)}
          />
        </View>
      ))}
    </View>
  );
}

/** The same rows in the same order: a later page appended below them redraws nothing here. */
function sameRows<T>(a: readonly T[] | null, b: readonly T[] | null): boolean {
  if (a === null || b === null) return a === b;
  return a.length === b.length && a.every((row, i) => row === b[i]);
}
