/*
 * Lets a developer pick a sample product, a period and an owned state, and draws the matching
 * chart page. Choosing a product starts loads into the shared GetData, and the owned price goes
 * into the shared details values; this component passes the chart page only the period and the
 * owned flag, not the product id or the price. Nothing is loaded before sign-in, and no chart is
 * mounted before a product is chosen.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { resetGraphMaxima } from '@/core/models/graphMaxima';
import { lookup } from '@/core/notifier/appState';
import { setDetailsValues } from '@/core/state/detailsValues';
import { fireAndForget } from '@/core/state/fireAndForget';
import { GetData } from '@/core/state/GetData';
import { AppColors } from '@/core/ui/AppColors';
import { TextEditingController, useControllerText } from '@/core/ui/form';
import { TextInputField } from '@/core/ui/TextInputField';
import { PERIOD_PAGES } from '@/features/graphs/chartRules';
import { ProductGraphPage } from '@/features/graphs/PeriodChartPage';
import { useKitSignedIn } from './KitSignIn';

/** The stand-in's chart samples (mock-server/data/chartSamples.ts), by the shape they show. */
export const KIT_CHART_SAMPLES: readonly { readonly id: number; readonly label: string }[] = [
  { id: 904, label: 'Many points' },
  { id: 903, label: 'One point' },
  { id: 902, label: 'No points' },
  { id: 901, label: 'No graph' },
  { id: 905, label: 'Same day' },
  { id: 906, label: 'Date-time' },
  { id: 907, label: 'Thousands' },
  { id: 908, label: 'No 60 days' },
  { id: 909, label: 'Hourly year' },
  { id: 910, label: 'Year of 24' },
];

/**
 * Keeps no state of its own: the caller decides whether it is selected. APPLY passes false all the
 * time and so works as a plain button.
 */
function Chip(props: { label: string; selected: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: props.selected }}
      onPress={props.onPress}
      style={[
        styles.chip,
        { borderColor: AppColors.textColor },
        props.selected && { backgroundColor: AppColors.graphCard },
      ]}
    >
      <Text style={[styles.chipText, { color: AppColors.textColor }]}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * A product's period charts as the details screen will host them: choosing a product does what
 * a details screen does on opening (the maxima back to 0.0, then the five graph loads), the chips
 * switch the page, and "Owned" sets the owned copy's price (the sample copy's, or one typed in).
 */
export function KitCharts() {
  const signedIn = useKitSignedIn();
  // Null until the first sample is chosen, which keeps the chart page unmounted and the hint
  // showing.
  const [product, setProduct] = useState<number | null>(null);
  const [period, setPeriod] = useState(0);
  const [owned, setOwned] = useState(false);
  // Made once through the lazy initial state; a controller made on each render would drop the
  // typed price.
  const [price] = useState(() => new TextEditingController());
  // Follows the field's text for APPLY, while the switch below reads the controller directly when
  // it is flipped.
  const typed = useControllerText(price);

  // Edition and price are set or cleared together, so switching off leaves no trace of a copy:
  // (true, "10.00") writes edition "7" and ap "10.00", and (false, "10.00") writes empty texts for
  // both. The date stays empty either way.
  const applyOwned = (on: boolean, ap: string) =>
    setDetailsValues({ edition: on ? '7' : '', ap: on ? ap : '', ad: '' });

  const choose = (id: number) => {
    setProduct(id);
    // Comes before the loads are started, so that maxima from the product chosen before do not
    // carry over into the new one's charts.
    resetGraphMaxima();
    fireAndForget('getSingleProductGraphs', () => lookup(GetData).getSingleProductGraphs(id));
    // the sample copy's price, when the demo user owns one of this product
    fireAndForget('getMAO', async () => {
      const g = lookup(GetData);
      // Must be awaited: the answer is read from the shared maoModel on the next line, not from
      // this call's result.
      await g.getMAO('0', String(id));
      const ap = g.maoModel?.results?.[0]?.ap;
      // Only fills the field. The price reaches the details values when the switch or APPLY calls
      // applyOwned, and a product without an owned copy leaves the field's text as it was.
      if (ap) price.text = ap;
    });
  };

  // Stands after all the hooks, so their order is the same whether signed in or not.
  if (!signedIn) {
    return (
      <Text style={[styles.note, { color: AppColors.textColor }]}>
        Sign in above to load the charts from the service.
      </Text>
    );
  }
  return (
    <View testID="kit-charts">
      <View style={styles.wrap}>
        {KIT_CHART_SAMPLES.map((s) => (
          <Chip
            key={s.id}
            label={s.label}
            selected={product === s.id}
            onPress={() => choose(s.id)}
          />
        ))}
      </View>
      <View style={styles.wrap}>
        {PERIOD_PAGES.map((p) => (
          <Chip
            key={p.chip}
            label={p.chip}
            selected={period === p.period}
            onPress={() => setPeriod(p.period)}
          />
        ))}
      </View>
      <View style={styles.ownedRow}>
        <Text style={[styles.chipText, { color: AppColors.textColor }]}>Owned</Text>
        <Switch
          accessibilityLabel="Owned"
          value={owned}
          onValueChange={(on) => {
            // The state changes only with the next render, so the new value is handed to
            // applyOwned directly; reading owned here would give the old one.
            setOwned(on);
            applyOwned(on, price.text);
          }}
        />
        <View style={styles.price}>
          <TextInputField hint="Acquisition price" controller={price} keyboardType="decimal-pad" />
        </View>
        <Chip label="APPLY" selected={false} onPress={() => applyOwned(owned, typed)} />
      </View>
      {product === null ? (
        <Text style={[styles.note, { color: AppColors.textColor }]}>Choose a sample product.</Text>
      ) : (
        <View style={styles.host}>
          <ProductGraphPage period={period} fromVault={owned} />
        </View>
      )}
    </View>
  );
}

/**
 * Built once when the module loads. Colours are therefore given inline, where each render reads
 * them from AppColors afresh.
 */
const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginVertical: 4 },
  chip: {
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
    margin: 3,
  },
  chipText: { fontSize: 12 },
  ownedRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 6,
    gap: 8,
  },
  price: { width: 150 },
  note: { textAlign: 'center', fontSize: 13, marginVertical: 8 },
  // the details screen's box: the full width and 250 high
  host: { width: '100%', height: 250 },
});
