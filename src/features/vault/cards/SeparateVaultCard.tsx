/*
 * Draws the vault's value split into comics and collectibles, one at a time, with a two-part
 * toggle under it. SeparateVaultCard keeps the selected index as its only state and passes the
 * matching texts, share and total to PartCard, which formats them and pushes the list of that kind
 * when tapped. The data comes in through props and nothing is loaded here; a share that is null
 * still gives a card that can be tapped.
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

/** What the two shares have in common: a change in dollars and in percent, and its sign. */
interface Share {
  /**
   * Collectible and Comic both fit this shape, so PartCard can take either; their totals have
   * different field names and are therefore passed separately as value.
   */
  readonly sign: string | null;
  readonly totalPriceChange: number;
  readonly totalPercentChange: number;
}

/** The fixed texts of a share's card and the kind its list shows. */
interface ShareTexts {
  readonly title: string;
  readonly listTitle: string;
  /**
   * Passed on as a route parameter: 0 for collectibles, 1 for comics.
   */
  readonly type: number;
  readonly testID: string;
}

const COMICS: ShareTexts = {
  title: 'Comics Value',
  listTitle: 'My Comics',
  type: 1,
  testID: 'vault-comics-card',
};

const COLLECTIBLES: ShareTexts = {
  title: 'Collectibles Value',
  listTitle: 'My Collectibles',
  type: 0,
  testID: 'vault-collectibles-card',
};

/** One share of the vault: its value as sent, its change, and a tap to its list. */
function PartCard(props: { texts: ShareTexts; share: Share | null; value: JValue | undefined }) {
  // With a null share the optional chains below hand undefined to the text helpers and an empty
  // sign to ChangeColumn, so the helpers must accept missing values.
  const { texts, share } = props;
  return (
    <Pressable
      accessibilityRole="button"
      style={[styles.part, { height: 0.13 * screenHeight() }]}
      onPress={() =>
        void nav.push(PageNames.SeparateMysetsList, { title: texts.listTitle, type: texts.type })
      }
      testID={texts.testID}
    >
      <ValueColumn title={texts.title} value={dollarsPlain(props.value)} />
      <ChangeColumn
        change={dollarsByTrend(share?.totalPriceChange, share?.sign)}
        percent={partPercentText(share?.totalPercentChange)}
        sign={share?.sign ?? ''}
      />
    </Pressable>
  );
}

/** The toggle's labels by index. */
export const VAULT_TOGGLE = ['Comics', 'Collectibles'] as const;

/**
 * The two shares behind one toggle: the comics at index 0 (where every new card starts), the
 * collectibles otherwise.
 */
export function SeparateVaultCard(props: { collectible: Collectible | null; comic: Comic | null }) {
  // The choice lives in this instance alone, so a card that is mounted again is back on the
  // comics.
  const [selected, setSelected] = useState(0);
  const { colors, fonts } = useLook();
  // Two buttons take 0.8 of the screen's width. On a screen 375 wide that is 300, within the 331
  // left after the card's margins of 12 and the toggle's insets of 10 on both sides.
  const buttonSize = { height: 0.05 * screenHeight(), width: 0.4 * screenWidth() };
  // The heights depend on each other because the toggle lies outside the layout flow. At a screen
  // height of 800 the card is 171.2 and the part ends at 104, while the 40-high buttons, 10 above
  // the bottom, start at 121.2. Raising one fraction alone can make the toggle cover the values.
  return (
    <GradientBox
      gradient={colors.separateVaultCardGradient}
      style={[styles.card, { height: 0.214 * screenHeight() }]}
      testID="separate-vault-card"
    >
      {selected === 0 ? (
        <PartCard texts={COMICS} share={props.comic} value={props.comic?.totalComicValue} />
      ) : (
        <PartCard
          texts={COLLECTIBLES}
          share={props.collectible}
          value={props.collectible?.totalCollectibleValue}
        />
      )}
      <View style={styles.toggle} accessibilityRole="tablist">
        {VAULT_TOGGLE.map((label, index) => {
          // One comparison drives the gradient, the text colour and the state told to screen
          // readers, so the three cannot disagree.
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
 * Only the outer corners of the two buttons are rounded, which makes them read as one control; a
 * third label would need a style without rounding for the middle.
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
