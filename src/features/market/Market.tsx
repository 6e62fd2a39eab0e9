/*
 * Draws the market screen and holds the state behind its two tabs. Typing, the close icon and a
 * menu choice each go through a pure rule from `marketRules`, which returns a step: the tab's new
 * filters and perhaps a load. `apply` stores that step and `runLoad` starts the request on the
 * shared `GetData`, whose models the lists read for their rows. The lists get the filters of the
 * latest load rather than those on display, because they ask for further pages themselves.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { lookup } from '@/core/notifier/appState';
import { fireAndForget } from '@/core/state/fireAndForget';
import { GetData } from '@/core/state/GetData';
import { PageFrame, useLook, withOpacity } from '@/core/ui';
import {
  chosen,
  closed,
  FILTER_ENTRIES,
  isCurrentEntry,
  START_FILTERS,
  typed,
  type MarketTab,
  type TabFilters,
  type TabLoad,
  type TabStep,
} from './marketRules';
import { useFilterMenuBack } from './filterMenuBack';
import { CollectiblesItemCard, ComicsItemCard } from './MarketLists';
import { CategoryCard, categoryGradient } from './rows/CategoryCard';

const HINTS: Record<MarketTab, string> = { 1: 'Search Collectibles', 2: 'Search Comics' };

/** The filters of the list a tab shows: those of the tab's latest load. */
type Listed = Record<MarketTab, Omit<TabLoad, 'clear'>>;

/**
 * Matches the first loads made in `Market`, which send no filter. Both tabs can start from this
 * one object because `apply` replaces a tab's entry and never changes it in place.
 */
const UNFILTERED = { keyword: '', rarity: '', mint_number: '' };

/** Starts a tab's first page with the step's filters; `clear` shows the loader meanwhile. */
function runLoad(tab: MarketTab, step: TabStep): void {
  // Logged before the check for a load, since a step may have a line to log and nothing to load:
  // "ab" typed in the comics tab is logged, then the function returns.
  if (step.log !== undefined) console.log(step.log);
  const load = step.load;
  if (load === null) return;
  const g = lookup(GetData);
  // `clear` stays out of the query because it only concerns the display. No offset is given
  // either, unlike the lists' own page loads.
  const query = { keyword: load.keyword, rarity: load.rarity, mint_number: load.mint_number };
  if (tab === 1) {
    // Emptied before the request starts: `MarketList` takes null rows as the sign to show its
    // loader, or the retry card after a failed load. Without `clear` the old rows stay on screen
    // meanwhile.
    if (load.clear) g.collectiblesModel = null;
    fireAndForget('getCollectibles', () => g.getCollectibles(query));
  } else {
    if (load.clear) g.comicsModel = null;
    fireAndForget('getComics', () => g.getComics(query));
  }
}

/**
 * Keeps no state of its own; `Market` decides when it is mounted. The full-size Pressable comes
 * before the menu, so it lies beneath it and catches only taps outside the entries.
 */
function FilterMenu(props: {
  filters: TabFilters;
  onChoose: (code: number) => void;
  onDismiss: () => void;
}) {
  const { colors, fonts } = useLook();
  return (
    <View style={StyleSheet.absoluteFill} testID="market-filter-menu">
      <Pressable
        accessibilityLabel="Close the filter menu"
        style={StyleSheet.absoluteFill}
        onPress={props.onDismiss}
      />
      <View
        accessibilityRole="menu"
        style={[styles.menu, { backgroundColor: colors.backgroundColor }]}
      >
        {FILTER_ENTRIES.map((entry) => {
          // More than one entry can be current: with rarity "Rare" and Low Mints on, both are
          // highlighted, as the two are tested separately.
          const current = isCurrentEntry(entry, props.filters);
          return (
            <Pressable
              key={entry.code}
              accessibilityRole="menuitem"
              accessibilityLabel={entry.label ?? 'All (divider)'}
              accessibilityState={{ selected: current }}
              onPress={() => props.onChoose(entry.code)}
              style={styles.entry}
            >
              {entry.label === null ? (
                <View style={[styles.divider, { backgroundColor: colors.primaryColor }]} />
              ) : (
                <Text
                  style={{
                    color: current ? colors.primaryColor : colors.textColor,
                    fontFamily: fonts.inter(),
                    fontSize: 15,
                  }}
                >
                  {entry.label}
                </Text>
              )}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The market (second page of the shell, and route "/market"): the collectibles and comics
 * tabs, each with its own search, rarity and Low Mints filters, kept side by side while the
 * screen lives. Each tab's first page loads once when the screen is made.
 */
export function Market() {
  const { colors, fonts, dimension } = useLook();
  const [tab, setTab] = useState<MarketTab>(1);
  const [tabs, setTabs] = useState<Record<MarketTab, TabFilters>>({
    1: START_FILTERS,
    2: START_FILTERS,
  });
  // a word too short to search loads nothing: the list, its paging and its refresh go on
  // with the filters it was loaded with
  const [listed, setListed] = useState<Listed>({ 1: UNFILTERED, 2: UNFILTERED });
  const [menuOpen, setMenuOpen] = useState(false);
  // Needs a stable identity: `useFilterMenuBack` has it among its effect's dependencies, so a new
  // function on each render would unregister and register the back handler again every time.
  const closeMenu = useCallback(() => setMenuOpen(false), []);
  useFilterMenuBack(menuOpen, closeMenu);
  // The state initialiser serves as a run-once hook during the first render, before the list below
  // is rendered; the null it returns is never read. Both tabs load here although only the
  // collectibles list is mounted at first.
  useState(() => {
    const g = lookup(GetData);
    fireAndForget('getCollectibles', () => g.getCollectibles({ keyword: '', rarity: '' }));
    fireAndForget('getComics', () => g.getComics({ keyword: '', rarity: '' }));
    return null;
  });
  const filters = tabs[tab];

  // Takes a step for the visible tab. Example: after "bat" has loaded, deleting one letter gives
  // "ba" and a null load, so the field shows "ba" while `listed` keeps "bat" and the next page
  // still continues that search.
  const apply = (step: TabStep) => {
    setTabs((all) => ({ ...all, [tab]: step.filters }));
    const load = step.load;
    if (load !== null) {
      const filters = { keyword: load.keyword, rarity: load.rarity, mint_number: load.mint_number };
      // Recorded when the load starts, not when it answers, so a retry after a failure asks with
      // the same filters.
      setListed((all) => ({ ...all, [tab]: filters }));
    }
    runLoad(tab, step);
  };

  // Switching tabs loads nothing: each list reads its own model, and the other tab's filters wait
  // in `tabs`.
  const chip = (which: MarketTab, title: string) => (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected: tab === which }}
      aria-selected={tab === which}
      onPress={() => setTab(which)}
      style={styles.chip}
    >
      <CategoryCard title={title} gradient={categoryGradient(tab === which)} />
    </Pressable>
  );

  // The search field is keyed by tab, so a switch mounts a new input instead of carrying the old
  // one's cursor and focus over.
  return (
    <PageFrame testID="market-page" edges={[]}>
      <View style={[styles.bar, { backgroundColor: withOpacity(colors.primaryColor, 0.1) }]}>
        <TextInput
          key={tab}
          accessibilityLabel={HINTS[tab]}
          value={filters.keyword}
          onChangeText={(text) => apply(typed(tab, filters, text))}
          placeholder={HINTS[tab]}
          placeholderTextColor={colors.white}
          cursorColor={colors.grey}
          selectionColor={colors.grey}
          keyboardType="default"
          autoCorrect={false}
          style={[styles.search, { color: colors.white, fontFamily: fonts.inter() }]}
          testID="market-search"
        />
        {filters.keyword !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear the search"
            onPress={() => apply(closed(filters))}
            hitSlop={8}
          >
            <MaterialIcons name="close" size={22} color={colors.white} />
          </Pressable>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Filter"
          accessibilityState={{ selected: filters.filterActive }}
          aria-selected={filters.filterActive}
          onPress={() => setMenuOpen(true)}
          style={styles.filterButton}
          testID="market-filter-button"
        >
          <MaterialIcons
            name="filter-list"
            size={30}
            color={filters.filterActive ? colors.primaryColor : colors.grey}
          />
        </Pressable>
      </View>
      <View
        accessibilityRole="tablist"
        style={[styles.chips, { paddingHorizontal: dimension.padding_8 }]}
      >
        {chip(1, 'Collectibles')}
        {chip(2, 'Comics')}
      </View>
      {tab === 1 ? (
        <CollectiblesItemCard
          key="collectibles"
          keyword={listed[1].keyword}
          rarity={listed[1].rarity}
          mintNumber={listed[1].mint_number}
        />
      ) : (
        <ComicsItemCard
          key="comics"
          keyword={listed[2].keyword}
          rarity={listed[2].rarity}
          mintNumber={listed[2].mint_number}
        />
      )}
      {menuOpen ? (
        <FilterMenu
          filters={filters}
          onDismiss={closeMenu}
          onChoose={(code) => {
            setMenuOpen(false);
            // Code 3, for instance, sets the rarity to "Rare", lights the filter button and
            // reloads with `clear`; the tab's keyword is kept and sent along.
            apply(chosen(tab, filters, code));
          }}
        />
      ) : null}
    </PageFrame>
  );
}

/**
 * The menu is positioned against `FilterMenu`'s full-size view, not the filter button, so a change
 * to the bar's height means adjusting `top` by hand.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    gap: 8,
  },
  search: { flex: 1, fontSize: 15, paddingVertical: 6 },
  filterButton: { padding: 4 },
  chips: { flexDirection: 'row', marginVertical: 8, gap: 8 },
  chip: { flex: 1 },
  menu: {
    position: 'absolute',
    top: 52,
    right: 12,
    minWidth: 170,
    borderRadius: 10,
    paddingVertical: 8,
    elevation: 8,
    shadowOpacity: 0.4,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  entry: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  divider: { height: 2, alignSelf: 'stretch' },
});
