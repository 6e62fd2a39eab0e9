import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertableProduct } from '@/core/models/productRecords';
import { nav, type NavContext } from '@/core/navigation';
import { dialogWidth, screenHeight, screenWidth, useLook } from '@/core/ui';
import { Curves, PageController, PageView } from '@/core/ui/PageView';
import type { AlertOrigin } from '@/core/state/PostData';
import { MintAlertPage, PriceAlertPage } from './AlertPages';

const TABS = ['Mint', 'Price'] as const;
const TAB_CHANGE_MS = 300;

function TabBar(props: { selected: number; onSelect: (index: number) => void }) {
  const { colors, fonts, sp } = useLook();
  return (
    <View accessibilityRole="tablist" style={[styles.tabs, { borderColor: colors.grey }]}>
      {TABS.map((label, index) => {
        const selected = index === props.selected;
        return (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            aria-selected={selected}
            onPress={() => props.onSelect(index)}
            style={[
              styles.tab,
              { borderBottomColor: selected ? colors.primaryColor : 'transparent' },
            ]}
          >
            <Text
              style={{
                color: selected ? colors.primaryColor : colors.textColor,
                fontFamily: fonts.inter(selected ? 'semibold' : 'normal'),
                fontSize: sp(14),
              }}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** A tab's page; the one out of view is hidden from assistive technology. */
function TabPage(props: { shown: boolean; children: React.ReactNode }) {
  const hidden = !props.shown;
  return (
    <View
      style={styles.fill}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      aria-hidden={hidden}
    >
      {props.children}
    </View>
  );
}

/**
 * The alert dialog of one product: "Mint" and "Price" tabs over a pager that follows a swipe
 * and a tap on a tab alike. Both pages get the same product and origin and are made with the
 * dialog, so each reads the product once.
 */
export function ShowAlertBox(props: { product: AlertableProduct; origin: AlertOrigin }) {
  const { colors } = useLook();
  const [controller] = useState(() => new PageController(0));
  const [tab, setTab] = useState(0);
  return (
    <View
      testID="alert-dialog"
      accessibilityViewIsModal
      style={[
        styles.dialog,
        {
          height: 0.6 * screenHeight(),
          width: dialogWidth(screenWidth()),
          backgroundColor: colors.backgroundColor,
        },
      ]}
    >
      <TabBar
        selected={tab}
        onSelect={(index) => {
          setTab(index);
          controller.animateToPage(index, { duration: TAB_CHANGE_MS, curve: Curves.easeOut });
        }}
      />
      <PageView controller={controller} onPageChanged={setTab} bounces={false} testID="alert-pages">
        {[
          <TabPage key="mint" shown={tab === 0}>
            <MintAlertPage product={props.product} origin={props.origin} />
          </TabPage>,
          <TabPage key="price" shown={tab === 1}>
            <PriceAlertPage product={props.product} origin={props.origin} />
          </TabPage>,
        ]}
      </PageView>
    </View>
  );
}

/**
 * Shows the alert dialog over the caller's page. A tap outside, Back and Escape close it and
 * send nothing; the pages close it by its handle once a write was taken.
 */
export function showAlertDialog(
  product: AlertableProduct,
  origin: AlertOrigin,
  ctx?: NavContext,
): { key: string; closed: Promise<unknown> } {
  return nav.showDialog(
    {
      name: 'ShowAlertBox',
      render: () => <ShowAlertBox product={product} origin={origin} />,
      barrierDismissible: true,
      backKey: 'close',
    },
    ctx,
  );
}

const styles = StyleSheet.create({
  dialog: { borderRadius: 15, overflow: 'hidden' },
  tabs: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 2 },
  fill: { flex: 1 },
});
