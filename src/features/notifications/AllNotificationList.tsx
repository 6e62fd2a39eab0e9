/*
 * Shows the notifications and the product alarms on one page with two tabs, and handles a tap on a
 * notification row. Both lists live in the shared GetData state, which the page reads through
 * useSelect. On mount it asks for the first page of both, and later pages go through one BothPages
 * object that both tabs share, so pulling either list moves both. A tap on a notification
 * navigates at once and reports the read in the background; only a positive answer changes the
 * held row. Marking all as read goes to the service first and is followed by a reload.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import type { Results as AlertRow } from '@/core/models/alertModel';
import type { Results as NotificationRow } from '@/core/models/notifications';
import { nav, PageNames, useNavContext, type NavContext } from '@/core/navigation';
import { lookup, useSelect } from '@/core/notifier/appState';
import { fireAndForget } from '@/core/state/fireAndForget';
import { GetData } from '@/core/state/GetData';
import { AlertOrigins, PostData } from '@/core/state/PostData';
import { headers } from '@/core/state/tokenHeaders';
import { AppColors } from '@/core/ui/AppColors';
import { ColorLoader } from '@/core/ui/ColorLoader';
import { withOpacity } from '@/core/ui/color';
import { ListLook } from '@/core/ui/listLook';
import { showLoadingDialogue } from '@/core/ui/dialogs';
import { useLook } from '@/core/ui/look';
import { screenHeight, screenWidth } from '@/core/ui/scale';
import { PageFrame } from '@/core/ui/PageFrame';
import { PagedList, type PageQuery } from '@/core/ui/PagedList';
import { readWholeText, withLineBreaks } from '@/core/ui/texts';
import { showAlertDialog } from '@/features/alerts/ShowAlertBox';
import { CategoryCard, categoryGradient } from '@/features/market/rows/CategoryCard';
import { FirstLetterImage } from '@/features/market/rows/FirstLetterImage';
import { ProductListContainer } from '@/features/market/rows/ProductListContainer';
import { productRowFields } from '@/features/market/rows/productRowFields';
import { RoVaLowImage } from '@/features/market/rows/RoVaLowImage';
import { openProductDetails } from '@/features/vault/openers';
import { serviceTextStyle } from '@/core/ui/serviceText';

/** The verb of a system message. */
const SYSTEM_VERB = 7;

type Tab = 'notifications' | 'alarms';

/**
 * The least the paging needs of either model: its identity, for the spent check, and the number of
 * its rows. Null stands for a model that is not there.
 */
type Held = { results: readonly unknown[] | null } | null;

/**
 * The paging of the two tabs, which page together: a pull-down asks for the first page of both
 * lists, a pull-up for each list's next page at the number of rows it holds. A pull-up while a
 * pair of pages is on its way asks for nothing, and a list whose page came back with nothing
 * new is not asked for that page again until the list changes.
 */
class BothPages {
  /**
   * The pair of next pages on its way, or null. First-page loads are not recorded here, so a
   * pull-down is not held back by a pull-up.
   */
  private inFlight: Promise<unknown> | null = null;
  /** Per list, the model as it stood after a next page that added nothing. */
  private spent: { notifications: Held; alerts: Held } = { notifications: null, alerts: null };

  /**
   * An arrow property, so it keeps its this when handed to PagedList as a bare function. The
   * offset from the list only tells a first page from a next one; the real offsets come from the
   * held models, as the two lists may differ in length. With 20 notifications and 5 alerts held, a
   * pull-up on either tab asks for offsets 20 and 5.
   */
  readonly loadPage = ({ offset }: PageQuery): Promise<unknown> => {
    const data = lookup(GetData);
    // Promise.all rejects when either load does, so a failed refresh reaches the caller. The spent
    // marks need no reset here, because a new model no longer matches them.
    if (offset === 0) {
      return Promise.all([data.getNotification({ offset: 0 }), data.getAlert({ offset: 0 })]);
    }
    // A second pull-up gets the promise of the first, so both end together and the same offset is
    // not loaded twice.
    if (this.inFlight !== null) return this.inFlight;
    // Loads one list's next page. The model comes through a function because it has to be read
    // again after the load, which returns nothing and leaves its result in the shared state.
    const next = (
      list: 'notifications' | 'alerts',
      held: () => Held,
      load: (query: { offset: number }) => Promise<void>,
    ): Promise<void> => {
      const before = held();
      // Compared by reference: any replacement of the model, markHeldRowRead's copy included,
      // lifts the mark and lets the same offset be asked for once more.
      if (before !== null && this.spent[list] === before) return Promise.resolve();
      // A missing model or missing rows count as 0, which asks for the first page.
      const count = before?.results?.length ?? 0;
      return load({ offset: count }).then(() => {
        // With 20 rows before and still 20 after, the new model is marked spent; with 25 after,
        // the next pull-up asks for offset 25. A model that is null by now is not marked, and a
        // rejected load skips this step, so its page can be asked for again.
        const after = held();
        if (after !== null && (after.results?.length ?? 0) <= count) this.spent[list] = after;
      });
    };
    // allSettled waits for both lists whatever happens to one of them, so a failure on one side
    // neither cuts the other short nor rejects the pair.
    const pair = Promise.allSettled([
      next(
        'notifications',
        () => data.notificationListModel,
        (q) => data.getNotification(q),
      ),
      next(
        'alerts',
        () => data.alertModel,
        (q) => data.getAlert(q),
      ),
    ]).finally(() => {
      // Promise callbacks run later than the assignment below, so the slot already holds this pair
      // when the comparison is made.
      if (this.inFlight === pair) this.inFlight = null;
    });
    this.inFlight = pair;
    return pair;
  };
}

/** The row's notification marked read in the held list, found by its id. */
function markHeldRowRead(id: number): void {
  const data = lookup(GetData);
  const held = data.notificationListModel;
  // The list may have been dropped while the service was answering; then there is no row to mark.
  if (held?.results == null) return;
  // Builds a new model and a new object for the matching row instead of writing in place, so a
  // reader that compares by reference sees the change. The other rows keep their identity.
  data.notificationListModel = {
    ...held,
    results: held.results.map((r) => (r.id === id ? { ...r, unread: false } : r)),
  };
  // Called after the new model is in place, so that listeners read that one and not the old.
  data.notifyListeners();
}

/** What a notification row's tap does: a system message opens its page, a product its details. */
export function openNotification(row: NotificationRow, ctx: NavContext): void {
  // The verb arrives as text and is compared as a number once trimmed, so " 7 " makes a system
  // message just as "7" does.
  const verb = readWholeText((row.verb ?? '').trim());
  const system = verb === SYSTEM_VERB;
  const target = row.target;
  // a verb that is not a whole number, or a product message without its product, does nothing
  if (verb === null || (!system && target === null)) return;
  const id = row.id;
  // A row without an id still opens its page; there is just nothing to report as read.
  if (id !== null) {
    // Taken at the tap, so the request carries the headers of that moment even though it runs in
    // the background.
    const tokenHeaders = headers();
    fireAndForget('notificationRead', async () => {
      // the row shows read only once the service said so; a refusal or a time-out leaves it
      if (await lookup(PostData).notificationRead(ctx, id, tokenHeaders)) markHeldRowRead(id);
    });
  }
  if (system) {
    // Null fields are left out rather than passed on, because the defaults in the details page's
    // destructuring apply to undefined but not to null.
    void nav.push(PageNames.SystemNotificationDetails, {
      ...(row.title === null ? {} : { title: row.title }),
      ...(row.description === null ? {} : { description: row.description }),
      ...(row.link === null ? {} : { link: row.link }),
    });
  } else if (target !== null) {
    // Type 0 opens the collectible page and any other value the comic page.
    void nav.push(target.type !== 0 ? PageNames.ComicDetails : PageNames.CollectibleDetails, {
      ...(target.id === null ? {} : { id: target.id }),
      fromNotification: 1,
      fromVault: false,
      edition: '',
      ap: '',
      ad: '',
    });
  }
}

/** The empty state of a list. */
export function NoNotification(props: { text: string }) {
  const { colors, fonts } = useLook();
  return (
    <View style={styles.empty} testID="no-notification">
      <Image source={require('../../../assets/media/image/empty_box.png')} style={styles.box} />
      <Text style={{ color: colors.textColor, fontFamily: fonts.inter(), fontSize: 14 }}>
        {props.text}
      </Text>
    </View>
  );
}

/**
 * One row: the unread dot, the thumbnail, the text and its age. A read row keeps a transparent
 * dot, so the texts stay in line between read and unread rows.
 */
function NotificationRowView(props: { row: NotificationRow; ctx: NavContext }) {
  const { colors, fonts, sp } = useLook();
  // lengths here are shares of the screen
  const h = (pct: number) => (pct / 100) * screenHeight();
  const w = (pct: number) => (pct / 100) * screenWidth();
  const { row } = props;
  const target = row.target;
  // The low-resolution image comes first, then the source of the list image. An empty address ends
  // in the letter tile too, since the render tests for truth and not for null.
  const url = target?.image?.lowResUrl ?? target?.image?.list?.src ?? null;
  // The || lets an empty product name fall back to the description, which ?? would not do. "amber
  // vase" gives "A"; with neither text the letter is empty.
  const letter = (target?.name || row.description || '').charAt(0).toUpperCase();
  return (
    <Pressable
      accessibilityRole="button"
      testID="notification-row"
      onPress={() => openNotification(row, props.ctx)}
      style={[styles.card, { backgroundColor: AppColors.graphCard }]}
    >
      <View style={styles.dotBox}>
        <View
          testID={row.unread === true ? 'unread-dot' : undefined}
          style={[
            styles.dot,
            { backgroundColor: row.unread === true ? ListLook.unreadDot : 'transparent' },
          ]}
        />
      </View>
      <View
        style={[
          styles.thumb,
          { height: h(9), width: h(7.8), borderColor: AppColors.borderColor },
          { backgroundColor: withOpacity(colors.primaryColor, 0.8) },
        ]}
      >
        {url ? <RoVaLowImage url={url} /> : <FirstLetterImage letter={letter} />}
      </View>
      <View style={{ width: w(2) }} />
      <View style={styles.texts}>
        <Text
          numberOfLines={3}
          style={[
            { color: colors.textColor, fontSize: sp(12), fontWeight: '600' },
            serviceTextStyle(row.description),
          ]}
        >
          {withLineBreaks(row.description ?? '')}
        </Text>
        <View style={{ height: h(1) }} />
        <Text
          numberOfLines={1}
          style={{
            color: colors.textColor,
            opacity: 0.7,
            fontSize: sp(10),
            fontWeight: '600',
            fontFamily: fonts.inter(),
          }}
        >
          {row.timesince ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

/** The notifications and the alarms set, as two tabs. */
export function AllNotificationList() {
  const ctx = useNavContext();
  const { colors, fonts } = useLook();
  const [tab, setTab] = useState<Tab>('notifications');
  const [menuOpen, setMenuOpen] = useState(false);
  // The function itself is passed, so React calls it once at mount and the page keeps that result
  // for marking all as read.
  const [tokenHeaders] = useState(headers);
  // One instance for the life of the page, so a change of tab keeps both the pull in flight and
  // the spent marks.
  const [paging] = useState(() => new BothPages());
  // Null shows the loader, while a model without rows shows the empty state. The two must stay
  // apart, or a list still loading would claim to be empty.
  const notifications = useSelect(GetData, (d) => d.notificationListModel);
  const alerts = useSelect(GetData, (d) => d.alertModel);

  // Runs once per mount, whether or not the lists are already held. The two calls are separate, so
  // one can fail without touching the other.
  useEffect(() => {
    const data = lookup(GetData);
    fireAndForget('getAlert', () => data.getAlert({ offset: 0 }));
    fireAndForget('getNotification', () => data.getNotification({ offset: 0 }));
  }, []);

  const markAllRead = useCallback(() => {
    // the menu is a popover: it closes itself
    setMenuOpen(false);
    // The key is kept so that the later close hits this dialogue and no other.
    const { key } = showLoadingDialogue('Please wait', ctx);
    // the wait stands until the marker has answered
    fireAndForget('notificationAllRead', async () => {
      // False until the marker answers, so a marker that throws also ends in the reload below.
      let reloaded = false;
      try {
        // a marker that took has started the reload itself
        reloaded = await lookup(PostData).notificationAllRead(ctx, tokenHeaders);
      } finally {
        // In the finally block, so the wait goes away on a failure too; the error itself still
        // passes on to fireAndForget.
        nav.closeDialog(key);
        // any other outcome reloads too: the list shows what the service now holds
        if (!reloaded) {
          // Started as a background call of its own and not awaited, so its failure cannot replace
          // an error from the marker.
          fireAndForget('getNotification', () => lookup(GetData).getNotification({ offset: 0 }));
        }
      }
    });
  }, [ctx, tokenHeaders]);

  // Kept between renders, so opening the menu does not hand PagedList a new row renderer.
  const renderNotification = useCallback(
    (row: NotificationRow) => <NotificationRowView row={row} ctx={ctx} />,
    [ctx],
  );
  const renderAlarm = useCallback(
    (row: AlertRow) => {
      const p = row.productDetail;
      // An alert without its product draws nothing but remains in the held rows, so it still
      // counts towards the next page's offset.
      if (p === null) return null;
      return (
        <View style={[styles.alarm, { backgroundColor: AppColors.graphCard }]}>
          <Pressable
            accessibilityRole="button"
            testID="alarm-row"
            onPress={() => openProductDetails(p.type === 0, p.id)}
            style={styles.inner}
          >
            <ProductListContainer
              {...productRowFields(p, p.brand?.name)}
              // every row here is an alarm the user set, whatever the product record says
              isProductAlert
              onAlert={() => showAlertDialog(p, AlertOrigins.allAlert, ctx)}
            />
          </Pressable>
        </View>
      );
    },
    [ctx],
  );

  let body: React.ReactNode;
  if (tab === 'notifications') {
    // A count of 0 wins over whatever rows the model holds. A row without an id is keyed by its
    // position: in third place it gets "n-2", which cannot clash with a numeric id.
    body =
      notifications === null ? (
        <ColorLoader radius={30} dotRadius={4} />
      ) : (
        <PagedList
          rows={notifications.count === 0 ? [] : (notifications.results ?? [])}
          keyOf={(r, i) => (r.id === null ? `n-${i}` : String(r.id))}
          renderRow={renderNotification}
          loadPage={paging.loadPage}
          pullWhenEmpty
          empty={<NoNotification text="No notification to show" />}
          testID="notification-list"
        />
      );
  } else {
    // The key joins product id and position, so two alarms on one product stay distinct: product
    // 42 at positions 0 and 3 gives "42-0" and "42-3".
    body =
      alerts === null ? (
        <ColorLoader radius={30} dotRadius={4} />
      ) : (
        <PagedList
          rows={alerts.count === 0 ? [] : (alerts.results ?? [])}
          keyOf={(r, i) => (r.productDetail?.id == null ? `a-${i}` : `${r.productDetail.id}-${i}`)}
          renderRow={renderAlarm}
          loadPage={paging.loadPage}
          pullWhenEmpty
          empty={<NoNotification text="No alarm to show" />}
          testID="alarm-list"
        />
      );
  }

  // The menu belongs to the notifications tab. The overlay checks the tab as well, so an open
  // popover is not drawn over the alarms.
  const menu =
    tab === 'notifications' ? (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Menu"
        testID="notifications-menu"
        onPress={() => setMenuOpen((o) => !o)}
      >
        <MaterialIcons name="more-vert" size={24} color={colors.textColor} />
      </Pressable>
    ) : null;

  // The popover sits inside a Pressable that fills the overlay: a tap beside it closes the menu,
  // while a tap on the item goes to the inner Pressable and marks all as read.
  return (
    <PageFrame
      testID="all-notification-list"
      back
      title={tab === 'notifications' ? 'Notifications' : 'Alarms set'}
      barEnd={menu}
      overlay={
        menuOpen && tab === 'notifications' ? (
          <Pressable style={StyleSheet.absoluteFill} onPress={() => setMenuOpen(false)}>
            <View style={[styles.popover, { backgroundColor: colors.backgroundColor }]}>
              <Pressable accessibilityRole="menuitem" onPress={markAllRead} style={styles.item}>
                <Text style={{ color: AppColors.white, fontFamily: fonts.inter() }}>
                  Mark all as Read
                </Text>
              </Pressable>
            </View>
          </Pressable>
        ) : null
      }
    >
      <View style={styles.tabs}>
        {(['notifications', 'alarms'] as const).map((t) => (
          <Pressable
            key={t}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === t }}
            onPress={() => setTab(t)}
            style={styles.tab}
          >
            <CategoryCard
              title={t === 'notifications' ? 'Notifications' : 'Alarms Set'}
              gradient={categoryGradient(tab === t)}
            />
          </Pressable>
        ))}
      </View>
      <View style={styles.fill}>{body}</View>
    </PageFrame>
  );
}

/**
 * In a card the thumbnail and the spacer take fixed widths, and dotBox and texts share the rest 1
 * to 7: of 320 units left, the dot's box gets 40 and the texts 280.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', height: 50 },
  tab: { flex: 1, margin: 8, justifyContent: 'center' },
  fill: { flex: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    marginVertical: 4,
    paddingVertical: 8,
    paddingRight: 8,
  },
  dotBox: { flex: 1, alignItems: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
  thumb: {
    borderWidth: 1,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 7 },
  alarm: { margin: 4, borderRadius: 12, overflow: 'hidden' },
  inner: { paddingHorizontal: 8 },
  empty: { alignItems: 'center', justifyContent: 'center', paddingTop: 40 },
  box: { width: 100, height: 100 },
  popover: { position: 'absolute', top: 56, right: 8, borderRadius: 4, elevation: 4 },
  item: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
});
