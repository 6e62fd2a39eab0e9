/*
 * Shows a swipeable introduction and lets the user leave it for the sign-in page or the shell. A
 * dot or the next-page button only asks the controller to animate; the pager then reports its page
 * through onPageChanged, and that state redraws the dots and picks the right-hand button. "Skip"
 * checks for a stored token before choosing where to go, while "Done" pushes the sign-in page
 * directly. The page array supplies both the content and the number of dots, so the two stay in
 * step.
 */
import { Image } from 'expo-image';
import React, { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { nav, PageNames, useNavContext, type NavContext } from '@/core/navigation';
import { AppColors } from '@/core/ui/AppColors';
import { Material, onboardingDot } from '@/core/ui/color';
import { lookup } from '@/core/notifier/appState';
import { fireAndForget } from '@/core/state/fireAndForget';
import { GetData } from '@/core/state/GetData';
import { enterShell } from '@/core/state/shellGate';
import { VersionControl } from '@/core/state/VersionControl';
import { AppFonts } from '@/core/ui/fonts';
import { h, screenWidth, sp, w } from '@/core/ui/scale';
import { Curves, PageController, PageView } from '@/core/ui/PageView';
import { Gap, Radius } from '@/core/ui/tokens';

/**
 * The title also serves as the React key of the page and of its dot, so no two pages may share
 * one.
 */
export interface InstructionPage {
  title: string;
  body: string;
  /**
   * The asset number that React Native's bundler puts in place of a require of an image; the path
   * has to be a literal for that.
   */
  image: number;
}

/**
 * Array order is page order. The length feeds the dot labels and the test for the last page, so a
 * sixth entry would turn "Page 1 of 5" into "Page 1 of 6" and move "Done" to index 5.
 */
export const instructionPages: readonly InstructionPage[] = [
  {
    title: 'Unique Tools',
    body: 'Have access to functions that speed up your trade reaction times and allow you to get those right trades in first, at your disposal.',
    image: require('../../../assets/media/logo/instruction2.png'),
  },
  {
    title: 'Organized Information',
    body: 'Sort your collectibles based on their categories in order to provide you with a clear overview.',
    image: require('../../../assets/media/logo/instruction3.png'),
  },
  {
    title: 'Decision Making',
    body: 'Utilise the full spectrum of data available in your decision making process.',
    image: require('../../../assets/media/logo/instruction4.png'),
  },
  {
    title: 'Chart Perspective',
    body: "Use the capacity to visualise your collectible's evolution over time.",
    image: require('../../../assets/media/logo/instruction5.png'),
  },
  {
    title: 'My Wishlist',
    body: 'Keep an eye on the collectibles you desire for the right time to acquire',
    image: require('../../../assets/media/logo/instruction6.png'),
  },
];

/**
 * Used for moves started by a dot or the next-page button; the duration is in milliseconds.
 */
const PAGE_CHANGE = { duration: 350, curve: Curves.fastLinearToSlowEaseIn };

/**
 * Splits the page into two equal halves: the picture sits at the bottom of the upper one, and the
 * text scrolls in the lower one when it is too long. The bottom padding leaves a strip for the
 * controls, which are laid over the pager and take no room of their own.
 */
function Page(props: { page: InstructionPage }) {
  const text = { color: AppColors.textColor, letterSpacing: 0.3 };
  return (
    <View style={[styles.page, { paddingBottom: h(60) }]}>
      {/* not a target of its own: a browser would start dragging the picture, not the page */}
      <View style={styles.half} pointerEvents="none">
        <Image
          source={props.page.image}
          style={[styles.image, { width: w(350) }]}
          contentFit="contain"
          contentPosition="bottom"
          accessibilityIgnoresInvertColors
        />
      </View>
      <View style={styles.lower}>
        <ScrollView contentContainerStyle={styles.textBlock}>
          <Text
            accessibilityRole="header"
            style={[text, styles.title, { fontFamily: AppFonts.inter('bold'), fontSize: sp(26) }]}
          >
            {props.page.title}
          </Text>
          <Text style={[text, styles.body, { fontFamily: AppFonts.inter(), fontSize: sp(17) }]}>
            {props.page.body}
          </Text>
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The index counts from 0 and the spoken label from 1, so index 3 of 5 reads "Page 4 of 5".
 * hitSlop widens the touch area, since the drawn circle is far smaller than a fingertip.
 */
function Dot(props: { index: number; count: number; current: boolean; onPress: () => void }) {
  // The radius below is half the scaled size, which keeps both sizes round.
  const size = props.current ? 10 : 5;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={`Page ${props.index + 1} of ${props.count}`}
      accessibilityState={{ selected: props.current }}
      aria-selected={props.current}
      onPress={props.onPress}
      hitSlop={6}
      style={styles.dotTap}
    >
      <View
        style={{
          width: w(size),
          height: w(size),
          borderRadius: w(size) / 2,
          backgroundColor: props.current ? onboardingDot : Material.grey500,
        }}
      />
    </Pressable>
  );
}

/**
 * Chooses the way out for "Skip". The token read must finish first, and the early return keeps the
 * sign-in page and the shell from both being opened.
 */
async function openNext(ctx: NavContext): Promise<void> {
  if (!(await VersionControl.hasSignInToken())) {
    void nav.push(PageNames.AuthInitialPage);
    return;
  }
  // a stored token leads into the shell the way start-up does: once the home vault is there
  const data = lookup(GetData);
  // With showWait a waiting dialog covers the onboarding page until the home vault has arrived, so
  // the user sees no empty shell.
  await enterShell({
    ctx,
    showWait: true,
    // Runs as a follow-up to the shell and is not awaited, so a slow list of collectibles does not
    // hold up the entry.
    afterShell: () => fireAndForget('getCollectibles', () => data.getCollectibles({ limit: 10 })),
  });
}

/** The five onboarding pages with "Skip", the page dots and "Done". */
export function InstructionsScreen() {
  // One controller has to last for the life of the screen: a new one on each render would lose the
  // page position. Its start page 0 must agree with the initial state below.
  const controller = useMemo(() => new PageController(0), []);
  const [page, setPage] = useState(0);
  const count = instructionPages.length;
  // With five pages this is true at index 4. The next-page button exists only while it is false,
  // so its page + 1 goes no further than 3 + 1 = 4.
  const last = page === count - 1;

  const ctx = useNavContext();
  // Leaves the page state alone; the pager's callback updates it, so taps and swipes take the same
  // path.
  const goTo = (index: number) => controller.animateToPage(index, PAGE_CHANGE);

  // "Skip" and the controls come after the pager and are positioned absolutely, so they are drawn
  // on top of it and stay put while the pages move.
  return (
    <View
      style={[styles.root, { backgroundColor: AppColors.onBoardGradient.colors[0] }]}
      testID="onboarding-screen"
    >
      <PageView controller={controller} onPageChanged={setPage} testID="onboarding-pager">
        {instructionPages.map((p) => (
          <Page key={p.title} page={p} />
        ))}
      </PageView>

      <Pressable
        accessibilityRole="button"
        style={[styles.skip, { top: h(50), right: w(30) }]}
        onPress={() => void openNext(ctx)}
      >
        <Text
          style={{ color: AppColors.textColor, fontFamily: AppFonts.inter(), fontSize: sp(12) }}
        >
          Skip
        </Text>
      </Pressable>

      <View
        style={[
          styles.controls,
          {
            bottom: h(10),
            left: 0.17 * screenWidth(),
            margin: w(16),
            paddingHorizontal: w(8),
            paddingVertical: h(4),
          },
        ]}
      >
        {/* the left end holds no control; a spacer as wide as the right one keeps the dots centred */}
        <View style={styles.end} />
        <View style={styles.dots} accessibilityRole="tablist">
          {instructionPages.map((p, i) => (
            <Dot
              key={p.title}
              index={i}
              count={count}
              current={i === page}
              onPress={() => goTo(i)}
            />
          ))}
        </View>
        <View style={[styles.end, styles.endRight]}>
          {last ? (
            <Pressable
              accessibilityRole="button"
              style={styles.done}
              onPress={() => void nav.push(PageNames.AuthInitialPage)}
            >
              <Text
                style={{
                  color: AppColors.textColor,
                  fontFamily: AppFonts.inter('semibold'),
                  fontSize: sp(18),
                }}
              >
                Done
              </Text>
            </Pressable>
          ) : (
            // no content: invisible, but a tap still turns the page
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Next page"
              style={styles.done}
              onPress={() => goTo(page + 1)}
            />
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The minimum width of 64 in "end" and "done" belongs together. If "done" alone grew to 100, the
 * right end would widen while the left stayed at 64, and the dots would sit 18 units left of
 * centre. The minimum height gives the empty next-page button an area to tap.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { flex: 1 },
  half: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  lower: { flex: 1 },
  image: { height: '100%' },
  textBlock: { margin: Gap.xl, alignItems: 'center' },
  title: { marginTop: Gap.xl, marginBottom: Gap.page, textAlign: 'center' },
  body: { marginHorizontal: Gap.xl, marginBottom: Gap.xl, textAlign: 'center' },
  skip: { position: 'absolute', padding: Gap.xs },
  controls: {
    position: 'absolute',
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  dots: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dotTap: { margin: Gap.s },
  end: { minWidth: 64 },
  endRight: { alignItems: 'flex-end' },
  done: {
    borderRadius: Radius.m,
    paddingHorizontal: Gap.m,
    paddingVertical: Gap.s,
    minWidth: 64,
    minHeight: 36,
  },
});
