import React, { useEffect } from 'react';
import { Text, View } from 'react-native';

import { useNavContext } from '../../core/navigation';
import { lookup, useSelect } from '../../core/state/appState';
import { fireAndForget } from '../../core/state/fireAndForget';
import { GetData } from '../../core/state/GetData';
import { useLook } from '../../core/ui';
import { showAlertDialog } from '../alerts/ShowAlertBox';
import { ProductListContainer } from '../market/rows/ProductListContainer';
import { productRowFields } from '../market/rows/productRowFields';
import { useKitSignedIn } from './KitSignIn';

/**
 * The first market page as rows whose bells open the alert dialog, as the market's list does
 * (origin "collectible": a write reloads this page). It reads once the kit has signed in.
 */
export function KitAlerts() {
  const { colors, fonts, sp, gap } = useLook();
  const ctx = useNavContext();
  const signedIn = useKitSignedIn();
  const rows = useSelect(GetData, (g) => g.collectiblesModel?.results ?? null);

  useEffect(() => {
    if (signedIn) fireAndForget('getCollectibles', () => lookup(GetData).getCollectibles());
  }, [signedIn]);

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
