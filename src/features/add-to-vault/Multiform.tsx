/*
 * Shows a dialog where recorded copies of a product are edited, saved or deleted one at a time,
 * and new rows are gathered and sent together. Recorded copies come from the GetData notifier;
 * typed changes to them live in a local map laid over the records, and new rows live in local
 * state until the service takes them. Each write that is sent is followed by a reload of the first
 * page, and local text is dropped only when the write succeeded. The opener and the form share one
 * UnsavedRows object, so a tap outside and the Cancel button ask the same question before closing.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Results } from '@/core/models/maoModel';
import type { MultiRowModel } from '@/core/models/multiRow';
import { withMultiRowText } from '@/core/models/multiRow';
import { JReal, type JNumber } from '@/core/models/json';
import { nav, useDialogKey, useNavContext, type NavContext } from '@/core/navigation';
import { headers } from '@/core/state/tokenHeaders';
import { lookup, useSelect } from '@/core/notifier/appState';
import { GetData } from '@/core/state/GetData';
import { PostData } from '@/core/state/PostData';
import {
  AppColors,
  AppFonts,
  AppSpaces,
  ColorLoader,
  flashResponseMessage,
  Form,
  FormKey,
  GradientBox,
  Material,
  screenHeight,
  screenWidth,
  TextEditingController,
  withOpacity,
} from '@/core/ui';
import { PagedList } from '@/core/ui/PagedList';
import { localIsoString } from '@/core/ui/texts';
import { DatePicker } from '@/features/date-picker/DatePicker';
import { firstPickableDay, pickerInitial } from '@/features/date-picker/fieldDates';
import {
  addCheck,
  bulkBody,
  copyKey,
  copyTexts,
  editBody,
  entryValidator,
  formHeight,
  isDuplicate,
  isUnchanged,
  newRow,
  saveCheck,
  type CopyTexts,
} from './formRules';
import { askDiscard } from './DiscardDialog';
import { MintTextField } from './MintTextField';
import { FormRow, type RowTexts } from './rows';

/** The form's messages: the outlined error icon in purple accent, for 2 s. */
function showFor2s(message: string, ctx: NavContext): void {
  void flashResponseMessage(
    { message, icon: 'error-outline', color: Material.purpleAccentA200 },
    ctx,
    2000,
  );
}

const PICKER_TEXT = withOpacity(AppColors.white, 0.7);
// the picker's wheels follow the field: day first for a new row, month first for a copy
const NEW_ROW_FORMAT = 'dd-MM-yyyy';
const COPY_FORMAT = 'MMM dd,yyyy';

/**
 * An id can arrive as a plain number or wrapped in a JReal; the write calls take the plain number,
 * and null means there is no record to address.
 */
const idNumber = (id: JNumber | null): number | null =>
  id === null ? null : id instanceof JReal ? id.value : id;

/**
 * The date a field should take after the picker, or null to leave it: nothing picked, or the
 * initial date given back ("Cancel", or "OK" with no wheel moved).
 */
async function pickFieldDate(
  ctx: NavContext,
  format: string,
  text: string,
): Promise<string | null> {
  // One instant serves both the initial date and the picker's upper limit, so the two cannot drift
  // apart between calls.
  const now = new Date();
  const first = firstPickableDay();
  const initial = pickerInitial(text, first, now);
  const picked = await DatePicker.showSimpleDatePicker(
    ctx,
    format,
    first,
    initial,
    now,
    PICKER_TEXT,
  );
  // Dates are compared by their time, since two Date objects for the same moment are never equal
  // by reference. Returning null for an unmoved wheel keeps the field's text exactly as it was,
  // instead of rewriting it in the ISO form and making an untouched copy look changed.
  if (picked === undefined || picked.getTime() === initial.getTime()) return null;
  return localIsoString(picked);
}

/**
 * What the form tells the dialog that holds it: whether a copy row holds changes not saved
 * with its own save icon (the question before a close).
 */
export class UnsavedRows {
  /**
   * A plain field, not React state: writing it redraws nothing, and the dialog reads the latest
   * value at the moment a close is tried.
   */
  private held = false;

  get pending(): boolean {
    return this.held;
  }

  report(pending: boolean): void {
    this.held = pending;
  }
}

export interface MultiformProps {
  id: number;
  type: number;
  /**
   * Optional: without it the form works the same but reports its pending changes to nobody.
   */
  unsaved?: UnsavedRows;
}

/** The add-to-vault form: the product's recorded copies, and new rows sent with "Add". */
export function Multiform(props: MultiformProps) {
  const { id, type, unsaved } = props;
  const ctx = useNavContext();
  const formDialogKey = useDialogKey();
  const model = useSelect(GetData, (data) => data.maoModel);
  // The setter is left out on purpose of lifetime: this object is made on the first render and
  // kept, so the text controller and form key stay the same across redraws.
  const [state] = useState(() => ({
    entry: new TextEditingController(),
    formKey: new FormKey(),
    // built once, as the form opens
    headers: headers(),
  }));
  // Oldest first, which is also the order they are sent in; only the display is reversed.
  const [rows, setRows] = useState<readonly MultiRowModel[]>([]);
  // Holds only copies that were touched, under their copyKey. A copy with no entry here shows its
  // record's texts.
  const [edited, setEdited] = useState<ReadonlyMap<string, CopyTexts>>(new Map());

  // Keeps its identity until id or type changes. The effect below depends on it, so a new function
  // on each render would fetch the first page again and again.
  const loadPage = useCallback(
    ({ offset }: { offset: number }) =>
      lookup(GetData)
        .getMAO(String(type), String(id), { offset })
        // the failure has been shown on the error road; the list keeps what it holds
        .catch(() => undefined),
    [id, type],
  );
  useEffect(() => {
    void loadPage({ offset: 0 });
  }, [loadPage]);

  const copies = model?.results ?? [];
  // Compares texts rather than asking whether an entry exists: a price changed from 10 to 12 and
  // back to 10 leaves an entry in the map but is not pending.
  const copyPending = copies.some((copy) => {
    const texts = edited.get(copyKey(copy));
    return texts !== undefined && !isUnchanged(texts, copy);
  });
  useEffect(() => {
    unsaved?.report(copyPending);
  }, [unsaved, copyPending]);

  // This return must stay below all the hooks, because React needs the same hooks in the same
  // order on each render, loaded or not.
  if (model === null) {
    return (
      <View style={[styles.loading, { width: screenWidth() - 32 }]} testID="multiform-loading">
        <ColorLoader radius={30} dotRadius={4} />
      </View>
    );
  }

  const textsOf = (copy: Results): CopyTexts => edited.get(copyKey(copy)) ?? copyTexts(copy);
  // Passing null forgets the edit, so the row falls back to its record.
  const setCopyTexts = (copy: Results, texts: CopyTexts | null) =>
    setEdited((current) => {
      // A fresh Map is needed for React to see a change; altering the current one in place would
      // keep its identity and skip the redraw.
      const next = new Map(current);
      if (texts === null) next.delete(copyKey(copy));
      else next.set(copyKey(copy), texts);
      return next;
    });
  const post = () => lookup(PostData);
  const reloadFirstPage = () => loadPage({ offset: 0 });

  const addRow = () => {
    if (!state.formKey.currentState?.validate()) return;
    const text = state.entry.text;
    // Uses the texts on screen, not the records: if a copy recorded as 5 has been edited to 7, a
    // new 7 is refused and a new 5 is accepted. Only copies loaded so far take part.
    const shown = copies.map((copy) => textsOf(copy).mintNumber);
    if (isDuplicate(text, rows, shown)) {
      showFor2s('Mint number already exists in the list!', ctx);
    } else {
      setRows((current) => [...current, newRow(text, new Date())]);
    }
    // Reached for a duplicate as well as for an added row, so the field is empty for the next
    // number either way.
    state.entry.clear();
    Keyboard.dismiss();
  };

  // Finds the row by key, so a date picked after its row was removed matches nothing and changes
  // nothing.
  const editRow = (key: string, field: keyof RowTexts, text: string) =>
    setRows((current) =>
      current.map((row) => (row.key === key ? withMultiRowText(row, field, text) : row)),
    );

  const pickRowDate = async (row: MultiRowModel) => {
    const date = await pickFieldDate(ctx, NEW_ROW_FORMAT, row.date);
    if (date !== null) editRow(row.key, 'date', date);
  };

  const pickCopyDate = async (copy: Results) => {
    const date = await pickFieldDate(ctx, COPY_FORMAT, textsOf(copy).date);
    if (date !== null) setCopyTexts(copy, { ...textsOf(copy), date });
  };

  const deleteCopy = async (copy: Results) => {
    const copyId = idNumber(copy.id);
    if (copyId === null) return;
    const taken = await post().deleteMAO(copyId, ctx, {}, state.headers);
    await reloadFirstPage();
    // The edit is dropped only after a successful delete; a failed one leaves the typed texts in
    // the row.
    if (taken) setCopyTexts(copy, null);
  };

  const saveCopy = async (copy: Results) => {
    Keyboard.dismiss();
    const texts = textsOf(copy);
    const message = saveCheck(texts);
    if (message !== null) {
      showFor2s(message, ctx);
      return;
    }
    const copyId = idNumber(copy.id);
    if (copyId === null) return;
    const taken = await post().editMAO(copyId, ctx, editBody(texts), state.headers);
    // Reloading comes before the edit is dropped. In the opposite order the row would briefly show
    // the old record's texts.
    await reloadFirstPage();
    // back to the record as reloaded; a save that failed keeps what was typed, to send again
    if (taken) setCopyTexts(copy, null);
  };

  /** Closes the form, asking first when a copy row holds changes not saved. */
  const closeForm = () => {
    if (formDialogKey === null) return;
    const key = formDialogKey;
    if (copyPending) askDiscard(() => nav.closeDialog(key), ctx);
    else nav.closeDialog(key);
  };

  const add = async () => {
    Keyboard.dismiss();
    // New rows start with an empty price, so each one needs a price before anything is sent. One
    // incomplete row holds back the whole batch, and the missing price is reported before a
    // missing mint number.
    const message = addCheck(rows);
    if (message !== null) {
      showFor2s(message, ctx);
      state.entry.clear();
      return;
    }
    // the rows stay until the service has taken them: a refused or failed "Add" loses nothing
    const taken = await post().postMAO(ctx, bulkBody(id, type, rows), state.headers);
    await reloadFirstPage();
    if (!taken) return;
    setRows([]);
    // Goes through closeForm rather than closing directly, since a recorded copy may still hold an
    // unsaved change after the new rows are sent.
    closeForm();
  };

  // Only edits to recorded copies raise the question; new rows not yet added are dropped with the
  // form.
  const cancel = closeForm;

  const items = copies.length + rows.length;
  const hasRows = rows.length > 0;
  // Spread into a new array first because reverse works in place and would otherwise reorder the
  // state itself.
  const newestFirst = [...rows].reverse();
  const lastLoadedFirst = [...copies].reverse();

  const newRows = (
    <View>
      {newestFirst.map((row) => (
        <FormRow
          key={row.key}
          testID="new-row"
          texts={row}
          onChange={(field, text) => editRow(row.key, field, text)}
          onPickDate={() => void pickRowDate(row)}
          action={{
            icon: 'clear',
            label: 'Remove row',
            onTap: () => setRows((current) => current.filter((r) => r.key !== row.key)),
          }}
        />
      ))}
    </View>
  );

  const renderCopy = (copy: Results) => {
    const texts = textsOf(copy);
    // Decides what the row's icon does: an untouched copy offers delete, and the first differing
    // character turns it into save.
    const unchanged = isUnchanged(texts, copy);
    return (
      <FormRow
        testID="copy-row"
        texts={texts}
        onChange={(field, text) => setCopyTexts(copy, { ...texts, [field]: text })}
        onPickDate={() => void pickCopyDate(copy)}
        action={
          unchanged
            ? { icon: 'clear', label: 'Delete copy', onTap: () => void deleteCopy(copy) }
            : { icon: 'upgrade', label: 'Save copy', onTap: () => void saveCopy(copy) }
        }
      />
    );
  };

  // Sizes below are shares of this height. With H at 800, three items and new rows present,
  // formHeight gives 3 * 44 - 15 + 140 = 257; from eight items on it stays at 490 and the list
  // scrolls inside.
  const H = screenHeight();
  const buttonText = [styles.buttonText, { fontFamily: AppFonts.inter() }];
  const button = { width: 0.33 * screenWidth(), height: 0.04 * H };
  return (
    <View
      testID="multiform"
      accessibilityViewIsModal
      style={[
        styles.form,
        {
          width: screenWidth() - 32,
          height: formHeight(items, hasRows, H),
          backgroundColor: AppColors.backgroundColor,
        },
      ]}
    >
      {AppSpaces.spaces_height_20}
      <View style={[styles.entryRow, { minHeight: 0.0667 * H }]}>
        <Form formKey={state.formKey}>
          <MintTextField
            hint="Enter Mint"
            width={0.65 * screenWidth()}
            keyboardType="number-pad"
            controller={state.entry}
            validator={entryValidator}
          />
        </Form>
        {AppSpaces.spaces_width_5}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add mint"
          onPress={addRow}
          style={[styles.plus, { height: 0.035 * H, width: 0.12 * screenWidth() }]}
        >
          <MaterialIcons name="add" size={20} color={AppColors.grey} />
        </Pressable>
      </View>
      <View style={styles.list}>
        <PagedList
          testID="multiform-list"
          rows={lastLoadedFirst}
          keyOf={(copy) => 'copy-' + copyKey(copy)}
          renderRow={renderCopy}
          loadPage={loadPage}
          header={newRows}
          headerColor={AppColors.graphCard}
          keyboardDismissMode="on-drag"
        />
      </View>
      {hasRows && copies.length > 0 ? <View testID="multiform-gap" style={styles.gap} /> : null}
      {hasRows ? (
        <View style={[styles.bar, { height: 0.055 * H }]} testID="multiform-buttons">
          <GradientBox gradient={AppColors.purpleGradient} style={[styles.frame, button]}>
            <Pressable accessibilityRole="button" style={styles.cancel} onPress={cancel}>
              <Text style={buttonText}>Cancel</Text>
            </Pressable>
          </GradientBox>
          {AppSpaces.spaces_width_15}
          <GradientBox gradient={AppColors.purpleGradient} style={[styles.frame, button]}>
            <Pressable accessibilityRole="button" style={styles.fill} onPress={() => void add()}>
              <Text style={buttonText}>Add</Text>
            </Pressable>
          </GradientBox>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Opens the add-to-vault form for a product over the caller's page. The held copies are
 * dropped first, without telling anyone, so the form shows its loader until this product's
 * copies have come; a tap outside closes it.
 */
export function showMultiform(id: number, type: number, ctx?: NavContext): { key: string } {
  lookup(GetData).maoModel = null;
  // Made anew for each opening, so pending changes from an earlier form cannot hold this one open.
  const unsaved = new UnsavedRows();
  const { key } = nav.showDialog(
    {
      name: 'Multiform',
      render: () => <Multiform id={id} type={type} unsaved={unsaved} />,
      barrierDismissible: true,
      backKey: 'close',
      // a copy's change not saved with its row's icon is not dropped without asking
      confirmDismiss: () => {
        // Returning false keeps the dialog open while the question is shown; the callback given to
        // askDiscard then closes it by key. That key exists only once showDialog has returned,
        // which is why it is read inside the callback.
        if (!unsaved.pending) return true;
        askDiscard(() => nav.closeDialog(key), ctx);
        return false;
      },
    },
    ctx,
  );
  return { key };
}

const styles = StyleSheet.create({
  loading: { height: 120, alignItems: 'center', justifyContent: 'center' },
  form: { borderRadius: 15, overflow: 'hidden' },
  entryRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start' },
  plus: {
    marginTop: 4,
    borderWidth: 1.5,
    borderColor: withOpacity(AppColors.white, 0.3),
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  list: { flex: 1 },
  gap: { height: 20 },
  bar: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  frame: { borderRadius: 10, padding: 1.5 },
  cancel: {
    flex: 1,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.graphCard,
  },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: AppColors.white, fontSize: 14 },
});
