/*
 * Draws one share of the vault at a time, comics or collectibles, with a toggle to swap them.
 * `SeparateVaultCard` holds the selected index and mounts the matching wrapper, which picks the
 * fields of its own summary part. `PartCard` then formats them and, on a tap, opens the list of
 * that kind. All figures come in through props, so nothing here loads data.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { JValue } from '@/core/models/json';
import type { Collectible, Comic } from '@/core/models/vaultSummaries';
import { nav, PageNames } from '@/core/navigation';
import { GradientBox } from '@/core/ui/GradientBox';
import { useLook } from '@/core/ui/look';
import { screenHeight, screenWidth, sp } from '@/core/ui/scale';
import { dollarsByTrend, dollarsPlain, partPercentText } from '@/core/ui/texts';
import { ChangeColumn, ValueColumn } from '@/features/vault/cards/valueColumns';

/**
 * The figures may be undefined because a wrapper reads them from a part that can be null. They are
 * not optional props, so a wrapper that forgets one fails the type check.
 */
interface PartCardProps {
  readonly title: string;
  /**
   * Any JSON value, unlike the two changes below, which are numbers.
   */
  readonly value: JValue | undefined;
  readonly sign: string | null | undefined;
  readonly priceChange: number | undefined;
  readonly percentChange: number | undefined;
  /**
   * The heading of the page a tap opens, apart from `title`, which heads the card itself.
   */
  readonly listTitle: string;
  /**
   * The kind the opened list is asked for: 0 for collectibles, 1 for comics.
   */
  readonly type: number;
  readonly testID: string;
}

/** One share of the vault: its value as sent, its change, and a tap to its list. */
function PartCard(props: PartCardProps) {
  // The toggle is drawn outside this pressable, so choosing a tab does not also open a list.
  return (
    <Pressable
      accessibilityRole="button"
      style={[styles.part, { height: 0.13 * screenHeight() }]}
      onPress={() =>
        void nav.push(PageNames.SeparateMysetsList, { title: props.listTitle, type: props.type })
      }
      testID={props.testID}
    >
      <ValueColumn title={props.title} value={dollarsPlain(props.value)} />
      <ChangeColumn
        change={dollarsByTrend(props.priceChange, props.sign)}
        percent={partPercentText(props.percentChange)}
        sign={props.sign ?? ''}
      />
    </Pressable>
  );
}

/** The collectibles' share; a tap opens "My Collectibles". */
export function VaultCollectiblesCard(props: { collectible: Collectible | null }) {
  // With a null part each figure becomes undefined; the card is still drawn and its tap still
  // opens the list.
  const c = props.collectible;
  return (
    <PartCard
      title="Collectibles Value"
      value={c?.totalCollectibleValue}
      sign={c?.sign}
      priceChange={c?.totalPriceChange}
      percentChange={c?.totalPercentChange}
      listTitle="My Collectibles"
      type={0}
      testID="vault-collectibles-card"
    />
  );
}

/** The comics' share; a tap opens "My Comics". */
export function VaultComicsCard(props: { comic: Comic | null }) {
  // Same path as for the collectibles, but the value has its own field name, `totalComicValue`,
  // and `type` must stay 1 to match the list title.
  const c = props.comic;
  return (
    <PartCard
      title="Comics Value"
      value={c?.totalComicValue}
      sign={c?.sign}
      priceChange={c?.totalPriceChange}
      percentChange={c?.totalPercentChange}
      listTitle="My Comics"
      type={1}
      testID="vault-comics-card"
    />
  );
}

/** The toggle's labels by index. */
export const VAULT_TOGGLE = ['Comics', 'Collectibles'] as const;

/**
 * The two shares behind one toggle: the comics at index 0 (where every new card starts), the
 * collectibles otherwise.
 */
export function SeparateVaultCard(props: { collectible: Collectible | null; comic: Comic | null }) {
  // The index follows the order of `VAULT_TOGGLE`. Reordering the labels without changing the
  // check for 0 below would put each label over the other's share.
  const [selected, setSelected] = useState(0);
  const { colors, fonts } = useLook();
  // The two buttons together take 0.8 of the screen width: on a screen 400 wide that is 320,
  // within the 356 left after the card's margins of 12 and the toggle's insets of 10 on both
  // sides.
  const buttonSize = { height: 0.05 * screenHeight(), width: 0.4 * screenWidth() };
  return (
    <GradientBox
      gradient={colors.separateVaultCardGradient}
      style={[styles.card, { height: 0.214 * screenHeight() }]}
      testID="separate-vault-card"
    >
      {selected === 0 ? (
        <VaultComicsCard comic={props.comic} />
      ) : (
        <VaultCollectiblesCard collectible={props.collectible} />
      )}
      <View style={styles.toggle} accessibilityRole="tablist">
        {VAULT_TOGGLE.map((label, index) => {
          // The selected button gets its own gradient; the other takes the card's gradient and
          // grey text, so it recedes into the background.
          const on = index === selected;
          return (
            <Pressable
              key={label}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              onPress={() => setSelected(index)}
            >
              <GradientBox
                gradient={
                  on ? colors.separateVaultCardGradientBtn : colors.separateVaultCardGradient
                }
                style={[
                  styles.toggleButton,
                  buttonSize,
                  index === 0 ? styles.toggleStart : styles.toggleEnd,
                ]}
              >
                <Text
                  style={{
                    color: on ? colors.white : colors.grey,
                    fontFamily: fonts.inter('medium'),
                    fontSize: sp(13),
                  }}
                >
                  {label}
                </Text>
              </GradientBox>
            </Pressable>
          );
        })}
      </View>
    </GradientBox>
  );
}

/**
 * The toggle is pinned to the card's bottom, so swapping shares does not move it. On a screen 800
 * high the card is about 171 high and the share 104; the toggle, 40 high and 10 from the bottom,
 * starts near 121 and clears the share. The buttons are rounded at their outer corners only, so
 * they join as one control.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 6, overflow: 'hidden', marginHorizontal: 12 },
  part: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  toggle: {
    position: 'absolute',
    left: 10,
    right: 10,
    bottom: 10,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  toggleButton: { alignItems: 'center', justifyContent: 'center' },
  toggleStart: { borderTopLeftRadius: 8, borderBottomLeftRadius: 8 },
  toggleEnd: { borderTopRightRadius: 8, borderBottomRightRadius: 8 },
});
