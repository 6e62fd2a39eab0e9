import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { graphMaxima } from '@/core/models/graphMaxima';
import { lookup, useListen } from '@/core/notifier/appState';
import { detailsAp, subscribeDetailsValues } from '@/core/state/detailsValues';
import { fireAndForget } from '@/core/state/fireAndForget';
import { GetData } from '@/core/state/GetData';
import { EmptyStateCard } from '@/core/ui/EmptyStateCard';
import { AppColors } from '@/core/ui/AppColors';
import { LoadingExample } from '@/core/ui/LoadingExample';
import { sp } from '@/core/ui/scale';
import { loadChartEngine, loadedChartEngine, type ChartEngine } from './chartEngine';
import { cardContent, ownedAp, PERIOD_PAGES, type PeriodPagePlan } from './chartRules';
import { NoGraphCard } from './NoGraphCard';
import type { PeriodChartProps } from './PeriodChart';

export interface ProductGraphPageProps {
  /** The details screen was opened for an owned copy: the chart overlays its price. */
  readonly fromVault: boolean;
}

const readAp = () => detailsAp;

function ChartFailed() {
  return (
    <Text style={[styles.failed, { color: AppColors.textColor, fontSize: sp(12) }]}>
      The chart could not be drawn.
    </Text>
  );
}

/** A drawing fault stays inside the card: the rest of the screen goes on working. */
class ChartBoundary extends React.Component<{ children: React.ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    console.warn('The chart could not be drawn: ' + String(error));
  }

  override render() {
    return this.state.failed ? <ChartFailed /> : this.props.children;
  }
}

/** Waits for the chart module (Skia) with the loader showing, then draws the chart. */
function LazyChart(props: PeriodChartProps) {
  const [engine, setEngine] = useState<ChartEngine | null>(loadedChartEngine);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (engine) return;
    let live = true;
    loadChartEngine().then(
      (loaded) => live && setEngine(loaded),
      (error: unknown) => {
        console.warn('The chart could not be loaded: ' + String(error));
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [engine]);
  if (engine) {
    return (
      <ChartBoundary>
        <engine.PeriodChart {...props} />
      </ChartBoundary>
    );
  }
  return failed ? <ChartFailed /> : <Centre />;
}

function Centre() {
  return (
    <View style={styles.centre}>
      <LoadingExample />
    </View>
  );
}

/**
 * One period's page: the loader until the model arrives, `NoGraphCard` for a period without
 * points, the chart otherwise. It redraws when `GetData` notifies or the owned copy's values
 * change, reads the period's maximum on every redraw and never loads anything itself.
 */
/**
 * A page asks for the chart engine as soon as it is shown, the loader still on its card, so that
 * Skia (on the web several megabytes of CanvasKit) loads while the graphs do and never before the
 * app's first screens.
 */
function useChartEngineSoon(): void {
  useEffect(() => {
    loadChartEngine().catch(() => undefined);
  }, []);
}

/**
 * A period whose load failed loads again when its page is shown again (a chip tapped) or its
 * card's button is tapped; it is never left on a loader with nothing on its way.
 */
function retryGraph(period: PeriodPagePlan['period']): void {
  fireAndForget('reloadProductGraph', () => lookup(GetData).reloadProductGraph(period));
}

export function PeriodChartPage({
  spec,
  fromVault,
}: { spec: PeriodPagePlan } & ProductGraphPageProps) {
  useChartEngineSoon();
  const data = useListen(GetData);
  const apText = useSyncExternalStore(subscribeDetailsValues, readAp, readAp);
  const failed = data.failedGraphPeriods.has(spec.period);
  useEffect(() => {
    if (lookup(GetData).failedGraphPeriods.has(spec.period)) retryGraph(spec.period);
  }, [spec.period]);
  const content = cardContent(data[spec.model], spec.emptyText, failed);
  return (
    <View style={styles.card} testID={`graph-page-${spec.chip}`}>
      {content.kind === 'loading' ? (
        <Centre />
      ) : content.kind === 'failed' ? (
        <EmptyStateCard
          frame="chart"
          message={content.message}
          testID="graph-failed-card"
          onRetry={() => retryGraph(spec.period)}
        />
      ) : content.kind === 'empty' ? (
        <NoGraphCard message={content.message} />
      ) : (
        <LazyChart
          points={content.points}
          status={content.status}
          ap={ownedAp(fromVault, apText)}
          max={graphMaxima.get(spec.period)}
          plotBorder={spec.plotBorder}
        />
      )}
    </View>
  );
}

export function OneDayProductGraphPage({ fromVault }: ProductGraphPageProps) {
  return <PeriodChartPage spec={PERIOD_PAGES[0]} fromVault={fromVault} />;
}

export function SevenDayProductGraphPage({ fromVault }: ProductGraphPageProps) {
  return <PeriodChartPage spec={PERIOD_PAGES[1]} fromVault={fromVault} />;
}

export function ThirtyDayProductGraphPage({ fromVault }: ProductGraphPageProps) {
  return <PeriodChartPage spec={PERIOD_PAGES[2]} fromVault={fromVault} />;
}

export function SixtyDayProductGraphPage({ fromVault }: ProductGraphPageProps) {
  return <PeriodChartPage spec={PERIOD_PAGES[3]} fromVault={fromVault} />;
}

export function OneYearProductGraphPage({ fromVault }: ProductGraphPageProps) {
  return <PeriodChartPage spec={PERIOD_PAGES[4]} fromVault={fromVault} />;
}

/** The pages in period order (the chips' indexes 0 to 4). */
export const PRODUCT_GRAPH_PAGES = [
  OneDayProductGraphPage,
  SevenDayProductGraphPage,
  ThirtyDayProductGraphPage,
  SixtyDayProductGraphPage,
  OneYearProductGraphPage,
] as const;

/**
 * The page of a period, keyed so that a chip switch replaces it: the old page's zoom, trackball
 * and tooltip go with it (and on the web its canvas gives its WebGL context back).
 */
export function ProductGraphPage({
  period,
  fromVault,
}: { period: number } & ProductGraphPageProps) {
  const Page = PRODUCT_GRAPH_PAGES[period] ?? OneDayProductGraphPage;
  return <Page key={period} fromVault={fromVault} />;
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    width: '100%',
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: AppColors.graphCard,
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failed: { flex: 1, textAlign: 'center', textAlignVertical: 'center', padding: 20 },
});
