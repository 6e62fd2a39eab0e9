import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { headers } from '@/core/state/tokenHeaders';
import type { Results as OwnedRow } from '@/core/models/ownedMints';
import {
  nav,
  PageNames,
  useNavContext,
  usePageBackHandler,
  useRouteParams,
  type NavContext,
} from '@/core/navigation';
import { lookup, useSelect } from '@/core/notifier/appState';
import { openPrefs } from '@/core/platform/preferences';
import { fireAndForget } from '@/core/state/fireAndForget';
import { errorDialogText } from '@/core/state/BaseController';
import { GetData } from '@/core/state/GetData';
import { PostData } from '@/core/state/PostData';
import { AppColors } from '@/core/ui/AppColors';
import { AppSpaces } from '@/core/ui/AppSpaces';
import { ColorLoader } from '@/core/ui/ColorLoader';
import { MARQUEE_FROM, Marquee } from '@/core/ui/Marquee';
import { DialogHelper, showLoadingDialogue } from '@/core/ui/dialogs';
import { useLook } from '@/core/ui/look';
import { PageFrame } from '@/core/ui/PageFrame';
import { PagedList, type PageQuery } from '@/core/ui/PagedList';
import { screenHeight, screenWidth, sp } from '@/core/ui/scale';
import { copyDetails, copyValues, wholeId } from '@/features/vault/entryValues';
import { IndividualListStructure } from '@/features/vault/views/IndividualListStructure';
import { NoDataCard } from '@/features/vault/views/NoDataCard';
import { StackInstructionDialogue } from '@/features/vault/views/StackInstructionDialogue';
import { EmptyStateCard } from '@/core/ui/EmptyStateCard';
import { useFailedLoad } from '@/features/vault/views/loadState';
import { useStillPress } from '@/features/vault/views/stillPress';
import { closeSwipedRows, SwipeDeleteRow } from '@/features/vault/views/SwipeDeleteRow';

/**
 * The prefix keeps a position from being taken for an id: a third row without an id gets "copy-2",
 * while a row with id 2 gets "2".
 */
function keyOf(row: OwnedRow, index: number): string {
  return row.id === null ? `copy-${index}` : String(row.id);
}

/** Stores the copy's three texts, then opens its product's details as that copy. */
async function openCopy(row: OwnedRow, index: number): Promise<void> {
  // The time is taken at the tap, and the same params serve both the stored "ad" text and the page
  // opened below.
  const { screen, params } = copyDetails(row, index, new Date());
  try {
    const prefs = await openPrefs();
    await Promise.all([
      prefs.setString('edition', row.edition),
      prefs.setString('ap', row.ap),
      prefs.setString('ad', params.ad),
    ]);
  } catch {
    // the stored texts are a trace only; the copy opens all the same
  }
  // Stands after the try block, so the page opens once the writes have finished or one has failed.
  void nav.push(PageNames[screen], params);
}

/**
 * A component of its own because useStillPress is a hook and must be called once per row, which a
 * plain render function could not do.
 */
function CopyOpener(props: { row: OwnedRow; index: number }) {
  const press = useStillPress(() => void openCopy(props.row, props.index));
  return (
    <Pressable
      accessibilityRole="button"
      {...press}
      testID="copy-open"
      style={{ backgroundColor: AppColors.graphCard }}
    >
      <IndividualListStructure {...copyValues(props.row)} />
    </Pressable>
  );
}

/**
 * Deletes a copy (the write closes its own dialogs), then reloads the first page of copies
 * under a wait of the screen's own, closed by its handle whatever the reload gives.
 */
export async function deleteCopy(
  row: OwnedRow,
  productId: number,
  ctx: NavContext,
  tokenHeaders: ReturnType<typeof headers>,
): Promise<void> {
  const id = wholeId(row.id);
  if (id === null) return;
  await lookup(PostData).deleteMAO(id, ctx, {}, tokenHeaders);
  const wait = showLoadingDialogue('Please wait', ctx);
  await lookup(GetData)
    .getMySets1(productId)
    .catch(() => undefined);
  nav.closeDialog(wait.key);
}

/**
 * Going back: "Please wait" while the vault list's first page loads again, then one pop. The
 * screen closes even when the reload failed; its error, which went with the screen, shows again
 * over the page the user is back on.
 */
async function leaveCopies(ctx: NavContext): Promise<void> {
  const wait = showLoadingDialogue('Please wait', ctx);
  let failure: string | null = null;
  try {
    await lookup(GetData).getMySets({ offset: 0 });
  } catch (error) {
    failure = errorDialogText(error);
  }
  nav.closeDialog(wait.key);
  nav.pop(ctx);
  if (failure !== null) DialogHelper.showErrorDialog(failure);
}

/** The owned copies of one product: swipe to delete, tap to open the copy's details. */
export function MySetsIndividualList() {
  const { id, name = '' } = useRouteParams(PageNames.MySetsIndividualList);
  const ctx = useNavContext();
  const { colors, fonts } = useLook();
  const [tokenHeaders] = useState(headers);
  // only this product's copies: those of a product shown before are never drawn, paged or
  // deleted here
  const model = useSelect(GetData, (d) =>
    id !== undefined && d.mySetsIndividualProduct === String(id) ? d.mySetsIndividualModel : null,
  );
  const failed = useFailedLoad('getMySets1');

  const loadFirst = useCallback(() => {
    if (id === undefined) return;
    const data = lookup(GetData);
    fireAndForget('getMySets1', () => data.getMySets1(id, { graph_data: true }));
  }, [id]);
  useEffect(() => {
    if (id === undefined) return;
    const data = lookup(GetData);
    data.mySetsIndividualModel = null;
    data.mySetsIndividualProduct = null;
    loadFirst();
  }, [id, loadFirst]);

  // the copies whose delete is on its way: a second tap or swipe sends nothing
  const deleting = useRef(new Set<string>());

  const leaving = useRef(false);
  const willPop = useCallback(() => {
    // the screen closes once, however many ways back are taken meanwhile
    if (!leaving.current) {
      leaving.current = true;
      void leaveCopies(ctx);
    }
    return true;
  }, [ctx]);
  usePageBackHandler(willPop);

  const loadPage = useCallback(
    ({ offset }: PageQuery) =>
      id === undefined
        ? Promise.resolve()
        : lookup(GetData).getMySets1(id, { graph_data: offset === 0, offset }),
    [id],
  );
  const renderRow = useCallback(
    (row: OwnedRow, index: number) => (
      <View style={[styles.card, { backgroundColor: AppColors.graphCard }]}>
        <SwipeDeleteRow
          fullSwipe
          testID="copy-row"
          onDelete={() => {
            const key = String(row.id);
            if (id === undefined || deleting.current.has(key)) return;
            deleting.current.add(key);
            return deleteCopy(row, id, ctx, tokenHeaders).finally(() =>
              deleting.current.delete(key),
            );
          }}
        >
          <CopyOpener row={row} index={index} />
        </SwipeDeleteRow>
      </View>
    ),
    [id, ctx, tokenHeaders],
  );

  let body: React.ReactNode;
  if (model === null && !failed) body = <ColorLoader radius={30} dotRadius={4} />;
  else if (model !== null && (model.results ?? []).length === 0)
    body = <NoDataCard message="List is empty!" />;
  else {
    // a first page that failed leaves the list empty but for its card, to pull down or retry
    body = (
      <PagedList
        rows={model?.results ?? []}
        keyOf={keyOf}
        renderRow={renderRow}
        loadPage={loadPage}
        onScrolled={closeSwipedRows}
        empty={
          model === null ? (
            <EmptyStateCard
              frame="list"
              message="Your copies could not be loaded."
              onRetry={loadFirst}
              testID="copies-failed"
            />
          ) : null
        }
        testID="copies-list"
      />
    );
  }

  const titleStyle = [
    styles.titleText,
    {
      color: colors.textColor,
      fontFamily: fonts.inter(),
      marginHorizontal: 0.03 * screenWidth(),
    },
  ];
  return (
    <PageFrame testID="my-sets-individual-list">
      <View style={[styles.bar, { backgroundColor: colors.backgroundColor }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          onPress={willPop}
          style={{ paddingHorizontal: 0.045 * screenWidth() }}
        >
          <MaterialIcons name="arrow-back-ios" size={24} color={colors.grey} />
        </Pressable>
        <View style={styles.title}>
          {model === null ? null : name.length >= MARQUEE_FROM ? (
            <Marquee text={name} textStyle={titleStyle} testID="copies-title-marquee" />
          ) : (
            <Text
              accessibilityRole="header"
              numberOfLines={1}
              ellipsizeMode="tail"
              style={titleStyle}
            >
              {name}
            </Text>
          )}
        </View>
        <StackInstructionDialogue />
        {AppSpaces.spaces_width_5}
      </View>
      <View style={[styles.body, { height: 0.9 * screenHeight() }]}>{body}</View>
    </PageFrame>
  );
}

/**
 * The body asks for 0.9 of the screen height but may shrink when the bar leaves too little room:
 * on a screen 500 high, 450 + 56 + 10 makes 516. The card's hidden overflow clips the swiped row
 * to the rounded corners.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', height: 56 },
  title: { flex: 1, height: 25, marginRight: 75 - 48, justifyContent: 'center' },
  titleText: { fontSize: sp(18), fontWeight: '700' },
  body: { marginBottom: 10, flexShrink: 1 },
  card: { margin: 4, borderRadius: 12, overflow: 'hidden' },
});
