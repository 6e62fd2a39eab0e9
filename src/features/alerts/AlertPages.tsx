/*
 * Draws the Mint and Price forms of the alert dialog and sends what they save or delete. A page
 * prefills itself once from the product, keeps its typed text in controllers and its two dropdown
 * choices twice: as labels in React state for drawing, and as number codes in the module values of
 * alertValues for saving. On save those codes and texts go through a check from alertRules, then
 * into a body builder, and a write starts only when the check gives no message and the body is not
 * null. The writes, the closing of the dialog and the reload of the alert list are shared by both
 * pages.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AlertableProduct } from '@/core/models/productRecords';
import { nav, useDialogKey, useNavContext } from '@/core/navigation';
import { headers } from '@/core/state/tokenHeaders';
import { lookup } from '@/core/notifier/appState';
import { fireAndForget } from '@/core/state/fireAndForget';
import { GetData } from '@/core/state/GetData';
import { PostData, type AlertOrigin, type WriteBody } from '@/core/state/PostData';
import {
  errorLook,
  flashResponseMessage,
  purpleAccent,
  TextEditingController,
  useLook,
} from '@/core/ui';
import {
  FREQUENCY_CHOICES,
  frequencyCode,
  MINT_TYPE_CHOICES,
  mintTypeCode,
  PRICE_TYPE_CHOICES,
  priceTypeCode,
  type Choice,
} from './alertCodes';
import { AlertDropdown } from './AlertDropdown';
import {
  checkMintSave,
  checkPriceSave,
  editionsWhole,
  maximumMintLine,
  mintAlertBody,
  prefillAlertPage,
  priceAlertBody,
  type EditedAlert,
} from './alertRules';
import { AlertTextField } from './AlertTextField';
import {
  edition,
  frequencyIndex,
  frequencyIndex1,
  setMintValues,
  setPriceValues,
  TypeIndex,
  TypeIndex1,
} from './alertValues';

export interface AlertPageProps {
  product: AlertableProduct;
  /**
   * Passed through unchanged to the create and delete calls. The dialog's tests show it deciding
   * which data is read again after a write.
   */
  origin: AlertOrigin;
}

/**
 * The writes of a tab page, issued from the page the dialog was opened over: each write closes
 * its own dialogs, the alert dialog closes by its handle once a write was taken (a failure
 * keeps it with what was typed), and the user's alert list loads again after each one.
 */
function useAlertWrites(product: AlertableProduct, origin: AlertOrigin) {
  const ctx = useNavContext();
  // the alert dialog these pages sit in: it closes once a write was taken, and only then
  const dialogKey = useDialogKey();
  // A false result leaves the dialog open. Closing by key instead of closing whatever is on top
  // spares a dialog that was opened in the meantime; a null key means there is no dialog to close.
  const closeIfTaken = (taken: boolean) => {
    if (taken && dialogKey !== null) nav.closeDialog(dialogKey);
  };
  // the token headers as they stand when the page is made
  const [tokenHeaders] = useState(headers);
  // The 0 stands in only for the id argument of the two writes. The body of a create is built from
  // product.id itself, so a missing id reaches the body builders as it is.
  const productId = product.id ?? 0;
  const reloadAlerts = () => fireAndForget('getAlert', () => lookup(GetData).getAlert());
  return {
    // The order matters: the dialog is closed first, then the list is read again. If the write
    // rejects, closeIfTaken is skipped but the reload in finally still runs.
    create: (body: WriteBody) =>
      lookup(PostData)
        .createAlert(ctx, body, origin, productId)
        .then(closeIfTaken)
        .finally(reloadAlerts),
    // Takes the id of the alert, not of the product, which goes along separately as productId.
    remove: (id: number) =>
      lookup(PostData)
        .deleteAlert(ctx, id, tokenHeaders, origin, productId)
        .then(closeIfTaken)
        .finally(reloadAlerts),
    /** A check's message, closed after 1 s; nothing is sent. */
    refuse: (message: string) => flashResponseMessage({ message, ...errorLook }, ctx),
  };
}

function Heading(props: { text: string }) {
  const { colors, fonts, sp } = useLook();
  return (
    <Text
      style={[
        styles.heading,
        { color: colors.textColor, fontFamily: fonts.inter('medium'), fontSize: sp(14) },
      ]}
    >
      {props.text}
    </Text>
  );
}

function PageButton(props: { text: string; color: string; onTap: () => void }) {
  const { colors, fonts, sp, gap } = useLook();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onTap}
      style={[styles.button, { backgroundColor: props.color, paddingHorizontal: gap.xxl }]}
    >
      <Text style={{ color: colors.white, fontFamily: fonts.inter('semibold'), fontSize: sp(13) }}>
        {props.text}
      </Text>
    </Pressable>
  );
}

/** What both tabs draw: the two dropdowns, the tab's input, its buttons at the bottom right. */
function AlertPageFrame(props: {
  testID: string;
  frequency: string;
  onFrequency: (label: string) => void;
  typeChoices: readonly Choice[];
  type: string;
  onType: (label: string) => void;
  /**
   * Null means the product has no alert for this tab, so the button reads "Save". Otherwise it
   * reads "Update", and "Delete" joins it only if the alert has an id.
   */
  edited: EditedAlert | null;
  /**
   * Called only from the "Delete" button, which is drawn only when edited and its id are both
   * non-null. The pages' handlers rely on that when they assert edited!.id!.
   */
  onDelete: () => void;
  onSave: () => void;
  children: React.ReactNode;
}) {
  const { colors, spaces, gap } = useLook();
  const { edited } = props;
  return (
    <ScrollView
      testID={props.testID}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.page, { padding: gap.xl }]}
    >
      <Heading text="Frequency" />
      <AlertDropdown
        title="Frequency"
        choices={FREQUENCY_CHOICES}
        selected={props.frequency}
        onChanged={props.onFrequency}
      />
      {spaces.spaces_height_15}
      <Heading text="Type" />
      <AlertDropdown
        title="Type"
        choices={props.typeChoices}
        selected={props.type}
        onChanged={props.onType}
      />
      {spaces.spaces_height_15}
      {props.children}
      <View style={styles.fill} />
      <View style={[styles.buttons, { gap: gap.l }]}>
        {edited !== null && edited.id !== null ? (
          <PageButton text="Delete" color={colors.grey} onTap={props.onDelete} />
        ) : null}
        <PageButton
          text={edited === null ? 'Save' : 'Update'}
          color={purpleAccent}
          onTap={props.onSave}
        />
      </View>
    </ScrollView>
  );
}

/** The Mint tab: an alert on one mint number, a bound on mint numbers, or a range of them. */
export function MintAlertPage({ product, origin }: AlertPageProps) {
  const { colors, fonts, sp, spaces, gap } = useLook();
  const writes = useAlertWrites(product, origin);
  // The initializer form keeps this to the page's first render. Run on each render, it would
  // replace the controllers, losing typed text, and reset the codes picked in the dropdowns.
  const [page] = useState(() => {
    const fill = prefillAlertPage(product, 'mint');
    // The module values outlive the dialog, so they are set before anything can be saved. Without
    // this, a save with untouched dropdowns would send the codes left by the product opened
    // before.
    setMintValues({
      type: mintTypeCode(fill.type),
      frequency: frequencyCode(fill.frequency),
      edition: editionsWhole(product.editions),
    });
    return {
      fill,
      value: new TextEditingController(fill.value),
      from: new TextEditingController(fill.from),
      to: new TextEditingController(fill.to),
    };
  });
  const [frequency, setFrequency] = useState(page.fill.frequency);
  const [type, setType] = useState(page.fill.type);
  // Null for a product without a usable maximum, in which case the line and its spacing are not
  // drawn.
  const line = maximumMintLine(product.editions);

  // TypeIndex1, frequencyIndex1 and edition are live imports, read at the moment of the tap, so
  // the latest dropdown choice counts even though it is not React state.
  const save = async () => {
    // the hidden fields take part too: Value under "Between", From and To under the others
    const texts = {
      type: TypeIndex1,
      value: page.value.text,
      from: page.from.text,
      to: page.to.text,
    };
    // The check compares against the whole number stored at prefill, while the body builder below
    // gets the product's raw editions.
    const message = checkMintSave(texts, edition);
    if (message !== null) return writes.refuse(message);
    // Saved untouched on a product with 50 editions, the form sends value 1, mint_low 1 and
    // mint_upper 50, although its type is "Is".
    const body = mintAlertBody(product.id, texts, frequencyIndex1, product.editions);
    if (body !== null) await writes.create(body);
  };

  const small = { color: colors.textColor, fontFamily: fonts.inter(), fontSize: sp(13) };
  return (
    <AlertPageFrame
      testID="mint-alert-page"
      frequency={frequency}
      onFrequency={(label) => {
        setFrequency(label);
        // Both steps are needed: the state call redraws the dropdown, and the module value is what
        // save reads. Setting only one would show one choice and send another.
        setMintValues({ frequency: frequencyCode(label) });
      }}
      typeChoices={MINT_TYPE_CHOICES}
      type={type}
      onType={(label) => {
        // The label also switches between the range fields and the Value field. The controllers
        // live in page, so text typed in the fields that disappear is kept.
        setType(label);
        setMintValues({ type: mintTypeCode(label) });
      }}
      edited={page.fill.edited}
      onDelete={() => void writes.remove(page.fill.edited!.id!)}
      onSave={() => void save()}
    >
      {type === 'Between' ? (
        <>
          <Heading text="Select range" />
          <View style={[styles.range, { gap: gap.m }]}>
            <Text style={small}>From</Text>
            <View style={styles.rangeField}>
              <AlertTextField controller={page.from} label="From" />
            </View>
            <Text style={small}>To</Text>
            <View style={styles.rangeField}>
              <AlertTextField controller={page.to} label="To" />
            </View>
          </View>
        </>
      ) : (
        <>
          <Heading text="Value" />
          <AlertTextField controller={page.value} label="Value" />
        </>
      )}
      {line !== null ? (
        <>
          {spaces.spaces_height_10}
          <Text style={[small, { color: colors.grey }]}>{line}</Text>
        </>
      ) : null}
    </AlertPageFrame>
  );
}

/** The Price tab: an alert on the product's price. */
export function PriceAlertPage({ product, origin }: AlertPageProps) {
  const writes = useAlertWrites(product, origin);
  const [page] = useState(() => {
    const fill = prefillAlertPage(product, 'price');
    // The Price tab has its own pair of codes because both pages are mounted together. The codes
    // come from the labels shown, not from the stored alert: a stored price type 7 has no label,
    // falls back to "Price drops" and is saved as 3.
    setPriceValues({ type: priceTypeCode(fill.type), frequency: frequencyCode(fill.frequency) });
    return { fill, value: new TextEditingController(fill.value) };
  });
  const [frequency, setFrequency] = useState(page.fill.frequency);
  const [type, setType] = useState(page.fill.type);

  // Only the text is checked here, since the dropdowns can yield nothing but known labels. An
  // empty field is refused with a message and the dialog stays.
  const save = async () => {
    const value = page.value.text;
    const message = checkPriceSave(value);
    if (message !== null) return writes.refuse(message);
    const body = priceAlertBody(product.id, TypeIndex, value, frequencyIndex);
    if (body !== null) await writes.create(body);
  };

  return (
    <AlertPageFrame
      testID="price-alert-page"
      frequency={frequency}
      onFrequency={(label) => {
        setFrequency(label);
        setPriceValues({ frequency: frequencyCode(label) });
      }}
      typeChoices={PRICE_TYPE_CHOICES}
      type={type}
      onType={(label) => {
        setType(label);
        setPriceValues({ type: priceTypeCode(label) });
      }}
      edited={page.fill.edited}
      onDelete={() => void writes.remove(page.fill.edited!.id!)}
      onSave={() => void save()}
    >
      <Heading text="Value" />
      <AlertTextField controller={page.value} label="Value" />
    </AlertPageFrame>
  );
}

/**
 * The page's flexGrow lets short content take the full height, so the fill spacer pushes the
 * buttons to the bottom. When the content is taller than the dialog, the spacer keeps its 16 and
 * the page scrolls.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1 },
  heading: { marginBottom: 6 },
  range: { flexDirection: 'row', alignItems: 'center' },
  rangeField: { flex: 1 },
  fill: { flex: 1, minHeight: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { borderRadius: 10, minHeight: 40, justifyContent: 'center' },
});
