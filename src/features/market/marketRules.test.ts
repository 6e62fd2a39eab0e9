/*
 * Replays short scripts of typing, closing and menu choices against the market's filter rules and
 * checks what each step asks for. The `run` helper feeds the filters of one step into the next, as
 * the rules are pure functions that keep no state, and gathers the loads and log lines for
 * comparison. The order of actions in a script therefore matters: a rarity chosen earlier must
 * turn up in the loads of later steps until something clears it.
 */
import {
  chosen,
  closed,
  DIVIDER,
  FILTER_ENTRIES,
  isCurrentEntry,
  LOW_MINTS,
  START_FILTERS,
  typed,
  type MarketTab,
  type TabFilters,
  type TabLoad,
} from './marketRules';

type Action = ['type', string] | ['close'] | ['menu', number];

/** Runs a sequence of actions on one tab and records the loads and the log lines. */
function run(tab: MarketTab, actions: readonly Action[], start: TabFilters = START_FILTERS) {
  let filters = start;
  const loads: (TabLoad | null)[] = [];
  const logs: string[] = [];
  for (const action of actions) {
    const step =
      action[0] === 'type'
        ? typed(tab, filters, action[1])
        : action[0] === 'close'
          ? closed(filters)
          : chosen(tab, filters, action[1]);
    filters = step.filters;
    // A step without a load still adds its null, so the index in `loads` matches the index of the
    // action.
    loads.push(step.load);
    // Silent steps are skipped here, so `logs` can be shorter than `loads`.
    if (step.log !== undefined) logs.push(step.log);
  }
  return { filters, loads, logs };
}

/**
 * Builds an expected load. `clear` defaults to true, so an expectation passes false just where the
 * old rows stay visible during the reload.
 */
const load = (keyword: string, rarity = '', mint_number = '', clear = true): TabLoad => ({
  keyword,
  rarity,
  mint_number,
  clear,
});

describe('typing', () => {
  test.each([
    [
      'collectibles: 1 and 2 characters load nothing, 3 load with the filters, none reloads',
      1 as MarketTab,
      [
        ['type', 'a'],
        ['type', 'ab'],
        ['type', 'abc'],
        ['type', ''],
      ] as Action[],
      [null, null, load('abc', 'Rare', '0'), load('', 'Rare', '0')],
    ],
    [
      'comics: the same rule, an emptied field reloading too',
      2 as MarketTab,
      [
        ['type', 'x'],
        ['type', 'xyz'],
        ['type', 'xy'],
        ['type', ''],
      ] as Action[],
      [null, load('xyz', 'Rare', '0'), null, load('', 'Rare', '0')],
    ],
  ])('%s', (_name, tab, actions, expected) => {
    // Starting with a rarity and mint "0" shows that a typed search carries the other filters
    // along; with `START_FILTERS` alone a dropped filter would go unnoticed.
    const start = { ...START_FILTERS, rarity: 'Rare', mintNumber: '0', lowMints: true };
    expect(run(tab, actions, start).loads).toEqual(expected);
  });

  test('the comics tab logs every change; the collectibles tab logs none', () => {
    const actions: Action[] = [
      ['type', 'a'],
      ['type', 'ab'],
      ['type', 'abc'],
    ];
    // Logging does not depend on loading: "a" and "ab" are logged although their loads are null.
    expect(run(2, actions).logs).toEqual(['Search Text: a', 'Search Text: ab', 'Search Text: abc']);
    expect(run(1, actions).logs).toEqual([]);
  });

  test('the close icon empties the keyword and reloads with the rarity and mint filter kept', () => {
    const { filters, loads } = run(1, [['type', 'gold'], ['menu', 3], ['close']]);
    expect(filters.keyword).toBe('');
    expect(loads.at(-1)).toEqual(load('', 'Rare'));
  });
});

describe('the filter menu', () => {
  test.each([
    ['Common', 1],
    ['Uncommon', 2],
    ['Rare', 3],
    ['Ultra Rare', 4],
    ['Secret Rare', 5],
  ])('%s: the rarity, the highlight, and a cleared reload with the keyword', (rarity, code) => {
    const { filters, loads } = run(1, [
      ['type', 'gold'],
      ['menu', code],
    ]);
    expect(filters).toMatchObject({ rarity, filterActive: true });
    expect(loads.at(-1)).toEqual(load('gold', rarity));
  });

  test('Low Mints on sends mint 0 with the keyword and rarity; off clears both, once, over the rows', () => {
    const { filters, loads, logs } = run(1, [
      ['type', 'gold'],
      ['menu', 3],
      ['menu', LOW_MINTS],
      ['menu', LOW_MINTS],
    ]);
    // The slice drops the loads of typing and of "Rare". Switching on adds mint "0" and keeps
    // "Rare"; switching off empties both and passes `clear` false.
    expect(loads.slice(2)).toEqual([load('gold', 'Rare', '0'), load('gold', '', '', false)]);
    expect(filters).toEqual({ ...START_FILTERS, keyword: 'gold' });
    expect(logs).toEqual(['true', 'false']);
  });

  test.each([
    ['All', 6],
    ['the divider', DIVIDER],
  ])(
    '%s while Low Mints is on: mint cleared and reloaded, the switch stays; the next Low Mints turns it off',
    (_name, code) => {
      // Low Mints sets mint "0" and its switch; the third action then empties the mint filter but
      // leaves the switch on, so the two disagree from here on.
      const afterAll = run(2, [
        ['type', 'spider'],
        ['menu', LOW_MINTS],
        ['menu', code],
      ]);
      expect(afterAll.loads.at(-1)).toEqual(load('spider', '', '', false));
      expect(afterAll.filters).toMatchObject({
        mintNumber: '',
        filterActive: false,
        lowMints: true,
      });
      // Index 7 is the position in the menu, which for Low Mints happens to equal its code; moving
      // entries would break this line.
      expect(isCurrentEntry(FILTER_ENTRIES[7], afterAll.filters)).toBe(true);
      const next = chosen(2, afterAll.filters, LOW_MINTS);
      expect(next.filters.lowMints).toBe(false);
      expect(next.load).toEqual(load('spider', '', '', false));
      // the comics tab does not log the switch
      expect(next.log).toBeUndefined();
    },
  );

  test('the current entry: All with no rarity, the rarity chosen, Low Mints while on, never the divider', () => {
    const current = (f: TabFilters) =>
      FILTER_ENTRIES.filter((e) => isCurrentEntry(e, f)).map((e) => e.label);
    expect(current(START_FILTERS)).toEqual(['All']);
    expect(current({ ...START_FILTERS, rarity: 'Ultra Rare', lowMints: true })).toEqual([
      'Ultra Rare',
      'Low Mints',
    ]);
    // Pins the menu's order, with the divider between the rarities and Low Mints.
    expect(FILTER_ENTRIES.map((e) => e.code)).toEqual([6, 1, 2, 3, 4, 5, 100, 7]);
  });
});
