import React, {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useState,
  type ReactElement,
} from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { AppColors } from './AppColors';

/** How long a pull keeps its indicator before the list moves on. */
export const PULL_PAUSE_MS = 2000;
/** How far a drag must pull down at the top of the list to refresh it (web). */
export const DRAG_REFRESH_DISTANCE = 60;

export interface PageQuery {
  readonly offset: number;
}

/**
 * The paging rules of one list. The next page's offset is the number of rows the list's model
 * holds, so it falls back to the start whenever a first page replaces the list, and a failed
 * page is asked for again at the next pull-up. While a page of this list is on its way a
 * pull-up asks for nothing. Once the list has gone, nothing it started changes anything.
 */
export interface PagingConfig {
  readonly loadPage: (query: PageQuery) => Promise<unknown>;
  readonly held: number;
  readonly pause: number;
}

export class PagingRules {
  refreshing = false;
  private pausing = false;
  private inFlight: Promise<unknown> | null = null;
  private inFlightIsNextPage = false;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private gone = false;

  constructor(
    private readonly changed: () => void,
    /** The list's latest props: its loader, the number of rows it holds and its pause. */
    private config: PagingConfig,
  ) {}

  configure(config: PagingConfig): void {
    this.config = config;
  }

  private get held(): number {
    return this.config.held;
  }

  private get pause(): number {
    return this.config.pause;
  }

  /** Whether the footer shows: from a pull-up until its page has come and its pause is over. */
  get footerShown(): boolean {
    return this.pausing || (this.inFlight !== null && this.inFlightIsNextPage);
  }

  /** Pull-down: the header shows for the pause, then the first page starts and it closes. */
  pullDown(): void {
    if (this.gone || this.refreshing) return;
    this.refreshing = true;
    this.changed();
    this.after(this.pause, () => {
      this.start(0, false);
      this.refreshing = false;
      this.changed();
    });
  }

  /** Pull-up: the next page, unless one is on its way, the list is refreshing or is empty. */
  pullUp(): void {
    if (this.gone || this.refreshing || this.inFlight !== null || this.held === 0) return;
    this.pausing = true;
    this.start(this.held, true);
    this.changed();
    this.after(this.pause, () => {
      this.pausing = false;
      this.changed();
    });
  }

  /** The first page at once, as a screen asks for it when it opens (no pause, no header). */
  firstPage(): void {
    if (this.gone) return;
    this.start(0, false);
    this.changed();
  }

  attach(): void {
    this.gone = false;
  }

  /** The list has gone: timers stop, and replies still on their way change nothing here. */
  dispose(): void {
    this.gone = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  private after(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.gone) run();
    }, ms);
    this.timers.add(t);
  }

  private start(offset: number, nextPage: boolean): void {
    let page: Promise<unknown>;
    try {
      page = Promise.resolve(this.config.loadPage({ offset }));
    } catch (error) {
      page = Promise.reject(error);
    }
    this.inFlight = page;
    this.inFlightIsNextPage = nextPage;
    const settle = () => {
      if (this.inFlight !== page) return;
      this.inFlight = null;
      if (!this.gone) this.changed();
    };
    // the loader has shown its failure already; the next pull-up asks for the page again
    page.then(settle, settle);
  }
}

export interface PagedListProps<T> {
  /** The rows the list's model holds (its results); the list never empties them itself. */
  rows: readonly T[];
  keyOf: (row: T, index: number) => string;
  renderRow: (row: T, index: number) => ReactElement | null;
  /** Starts the load of one page; the rows arrive through the model, not through this promise. */
  loadPage: (query: PageQuery) => Promise<unknown>;
  /** The refresh and paging indicators' colour; the palette's primary colour by default. */
  headerColor?: string;
  /** How long a pull keeps its indicator, in milliseconds. */
  pause?: number;
  /** Whether an empty list can be pulled down. */
  pullWhenEmpty?: boolean;
  /**
   * Starts the first page when the list appears, so that a pull-up meanwhile knows it is on its
   * way; by default the screen has loaded it.
   */
  loadFirstPage?: boolean;
  /** A drag down at the top refreshes (the web, where a refresh control does nothing). */
  dragToRefresh?: boolean;
  header?: ReactElement | null;
  empty?: ReactElement | null;
  /** Runs whenever the list scrolls (rows left open by a swipe close). */
  onScrolled?: () => void;
  /**
   * How many screens of rows stay mounted, the visible one in the middle (7 by default). Fewer
   * keep a long list light; more keep rows ready for a quick fling.
   */
  windowSize?: number;
  /** Whether a drag closes the keyboard (a list inside a form). */
  keyboardDismissMode?: 'none' | 'on-drag';
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The paged list of every screen: pull down to reload the first page, reach the end to load
 * the next one. Virtualised, so a list of a thousand rows mounts only a window of them.
 */
export function PagedList<T>(props: PagedListProps<T>) {
  const {
    rows,
    keyOf,
    renderRow,
    headerColor = AppColors.primaryColor,
    pullWhenEmpty = true,
    dragToRefresh = Platform.OS === 'web',
  } = props;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const config: PagingConfig = {
    loadPage: props.loadPage,
    held: rows.length,
    pause: props.pause ?? PULL_PAUSE_MS,
  };
  const [rules] = useState(() => new PagingRules(redraw, config));
  useLayoutEffect(() => rules.configure(config));
  const [atTop, setAtTop] = useState(true);

  const loadFirst = props.loadFirstPage ?? false;
  useEffect(() => {
    rules.attach();
    if (loadFirst) rules.firstPage();
    return () => rules.dispose();
    // once, when the list appears
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [rules]);

  const canPull = pullWhenEmpty || rows.length > 0;
  const testID = props.testID ?? 'paged-list';

  const dragEnabled = dragToRefresh && canPull && atTop;
  const drag = useMemo(
    () =>
      Gesture.Pan()
        .withTestId(testID + '-drag')
        .runOnJS(true)
        .enabled(dragEnabled)
        .activeOffsetY(12)
        .failOffsetX([-20, 20])
        .onEnd((e) => {
          if (e.translationY >= DRAG_REFRESH_DISTANCE) rules.pullDown();
        }),
    [dragEnabled, rules, testID],
  );
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => renderRow(item, index),
    [renderRow],
  );

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const top = e.nativeEvent.contentOffset.y <= 0;
    if (top !== atTop) setAtTop(top);
    props.onScrolled?.();
  };

  const indicator = (label: string) => (
    <View style={styles.indicator} accessibilityRole="progressbar" accessibilityLabel={label}>
      <ActivityIndicator color={headerColor} />
    </View>
  );

  const list = (
    <FlatList
      testID={testID}
      style={props.style}
      contentContainerStyle={props.contentContainerStyle}
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      onEndReached={() => rules.pullUp()}
      onEndReachedThreshold={0.3}
      keyboardDismissMode={props.keyboardDismissMode}
      // inside a form a tap on a field or a button acts at once, with the keyboard up
      keyboardShouldPersistTaps={props.keyboardDismissMode ? 'handled' : undefined}
      onScroll={onScroll}
      scrollEventThrottle={32}
      windowSize={props.windowSize ?? 7}
      initialNumToRender={12}
      maxToRenderPerBatch={10}
      refreshControl={
        canPull && !dragToRefresh ? (
          <RefreshControl
            refreshing={rules.refreshing}
            onRefresh={() => rules.pullDown()}
            colors={[headerColor]}
            tintColor={headerColor}
          />
        ) : undefined
      }
      ListHeaderComponent={
        <>
          {dragToRefresh && rules.refreshing ? indicator('Refreshing') : null}
          {props.header ?? null}
        </>
      }
      ListFooterComponent={
        // the footer keeps its height: were the list to shrink when it closes, the list would
        // report its end again by itself and ask for the same page over and over
        <View style={styles.footer}>{rules.footerShown ? indicator('Loading more') : null}</View>
      }
      ListEmptyComponent={props.empty ?? null}
    />
  );

  if (!dragToRefresh) return list;
  return (
    // at the top the browser keeps upward scrolling and leaves the downward drag to the list
    <GestureDetector gesture={drag} touchAction={atTop ? 'pan-down' : undefined}>
      <View style={styles.frame}>{list}</View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  indicator: { paddingVertical: 12, alignItems: 'center' },
  footer: { height: 44 },
});
