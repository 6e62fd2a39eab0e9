import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { nav, useDialogKey, useNavContext, type NavContext } from '@/core/navigation';
import type { TokenHeaders } from '@/core/state/tokenHeaders';
import { lookup } from '@/core/notifier/appState';
import { detailsAd, detailsAp, detailsEdition } from '@/core/state/detailsValues';
import { failureText } from '@/core/state/directRequest';
import { GetData } from '@/core/state/GetData';
import { PostData } from '@/core/state/PostData';
import {
  AppColors,
  AppSpaces,
  errorLook,
  flashResponseMessage,
  Material,
  queueMessage,
  screenHeight,
  screenWidth,
  TextEditingController,
  useControllerText,
  withOpacity,
} from '@/core/ui';
import { localIsoString, ownedDateText, readDecimalText } from '@/core/ui/texts';
import { DatePicker } from '@/features/date-picker/DatePicker';
import { firstPickableDay, pickerInitial } from '@/features/date-picker/fieldDates';
import { dateToSend, editCheck } from './ownedMintEditRules';

const WHITE_70 = withOpacity(AppColors.white, 0.7);

/**
 * What the edit dialog shows and sends, kept by its host for as long as the host lives: the
 * three field texts (made from the shared values the first time the dialog opens, kept between
 * openings, typed text included) and the date picked on this host, if any.
 */
export class OwnedMintEditState {
  private texts: {
    mintNumber: TextEditingController;
    price: TextEditingController;
    date: TextEditingController;
  } | null = null;
  /** The picked day as a local ISO text; none until the picker gives one. */
  picked: string | null = null;
  /** The date the date field shows, as an ISO text: the shared one, or the picked one. */
  private shownDate: string | null = null;

  /** The three texts; made from the shared values on the first call. */
  fields() {
    if (this.texts === null) {
      this.texts = {
        mintNumber: new TextEditingController(),
        price: new TextEditingController(),
        date: new TextEditingController(),
      };
      this.refill();
    }
    return this.texts;
  }

  /** The texts from the shared values again (after an update the service took). */
  refill(): void {
    const texts = this.fields();
    texts.mintNumber.setText(detailsEdition ?? '');
    texts.price.setText(detailsAp ?? '');
    texts.date.setText(ownedDateText(detailsAd));
    this.shownDate = this.picked ?? detailsAd;
  }

  /** The date the field shows, for the picker to start from. */
  fieldDate(): string | null {
    this.fields();
    return this.shownDate;
  }

  pick(iso: string): void {
    this.picked = iso;
    this.shownDate = iso;
    this.fields().date.setText(ownedDateText(iso));
  }
}

/** What the dialog needs of its host: the product, the copy, its date and the token headers. */
export interface OwnedMintEditHost {
  readonly id: number;
  readonly maoId: number;
  /** The copy's acquisition date as the host was opened with it. */
  readonly ad: string | null;
  readonly headers: TokenHeaders;
  readonly editState: OwnedMintEditState;
}

/** The underlined field of the edit dialog; a disabled one lets taps through. */
export function DetailsTextField(props: {
  controller: TextEditingController;
  keyboardType?: KeyboardTypeOptions;
  enabled: boolean;
  label: string;
}) {
  const text = useControllerText(props.controller);
  return (
    <View pointerEvents={props.enabled ? 'auto' : 'none'}>
      <TextInput
        accessibilityLabel={props.label}
        value={text}
        onChangeText={(value) => props.controller.setText(value)}
        editable={props.enabled}
        keyboardType={props.keyboardType ?? 'default'}
        placeholder="Type Text Here"
        placeholderTextColor={WHITE_70}
        style={styles.field}
      />
    </View>
  );
}

async function pickDate(host: OwnedMintEditHost, ctx: NavContext): Promise<void> {
  const now = new Date();
  const first = firstPickableDay();
  const initial = pickerInitial(host.editState.fieldDate(), first, now);
  const picked = await DatePicker.showSimpleDatePicker(
    ctx,
    'dd-MM-yyyy',
    first,
    initial,
    now,
    WHITE_70,
  );
  // "Cancel" and an untouched "OK" give the field's own date back: the field stays as it was
  if (picked === undefined || picked.getTime() === initial.getTime()) return;
  host.editState.pick(localIsoString(picked));
}

/**
 * "Update": the checks, then the edit. The write's wait dialog stands until its request has
 * ended; then its outcome decides. Taken: the edit dialog closes and its texts show the values
 * the service stored. Refused or failed: the write's message stays readable for a second over
 * the dialog, which keeps what was typed for another try. The copies and the vault statistics
 * are read again after any answer.
 */
export async function updateOwnedMint(
  host: OwnedMintEditHost,
  ctx: NavContext,
  dialogKey: string | null,
): Promise<void> {
  const { mintNumber, price } = host.editState.fields();
  const body = {
    mint_number: mintNumber.text,
    ap: price.text,
    ad: dateToSend(host.editState.picked, host.ad, new Date()),
  };
  // whether the price reads as a number; the price itself never reaches the log
  console.log('body: ' + String(readDecimalText(price.text) !== null));
  const check = editCheck(price.text, mintNumber.text);
  if (check !== null) {
    void flashResponseMessage(
      { message: check.message, icon: check.icon, color: Material.purpleAccentA200 },
      ctx,
      check.ms,
    );
    return;
  }
  const data = lookup(GetData);
  let taken: boolean;
  try {
    taken = await lookup(PostData).editMAO(host.maoId, ctx, body, host.headers);
  } catch (error) {
    // the write ended without telling how (its wait has gone): the failure is said, in turn
    await queueMessage(failureText(error), errorLook, ctx);
    return;
  }
  void data.getMySets1(host.id).catch(() => undefined);
  void data.getVaultStats().catch(() => undefined);
  // a refusal's message has stood its time; the dialog keeps what was typed for another try
  if (!taken) return;
  // a taken edit shows the values the service stored, and the edit dialog closes
  host.editState.refill();
  if (dialogKey !== null) nav.closeDialog(dialogKey);
}

function OwnedMintEditDialog(props: { host: OwnedMintEditHost }) {
  const { host } = props;
  const ctx = useNavContext();
  const dialogKey = useDialogKey();
  const fields = host.editState.fields();
  const label = (text: string) => <Text style={styles.label}>{text}</Text>;
  return (
    <View
      testID="owned-mint-edit"
      accessibilityViewIsModal
      style={[
        styles.dialog,
        { backgroundColor: AppColors.backgroundColor, width: screenWidth() - 80 },
      ]}
    >
      <View style={{ height: 0.38 * screenHeight() }}>
        <DetailsTextField
          controller={fields.mintNumber}
          keyboardType="number-pad"
          enabled
          label="Mint Number or Edition"
        />
        {label('Mint Number or Edition')}
        {AppSpaces.spaces_height_10}
        <DetailsTextField
          controller={fields.price}
          keyboardType="decimal-pad"
          enabled
          label="Aquisition Price"
        />
        {label('Aquisition Price')}
        {AppSpaces.spaces_height_10}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Pick the acquisition date"
          onPress={() => void pickDate(host, ctx)}
        >
          <DetailsTextField controller={fields.date} enabled={false} label="Aquisition Date" />
          <MaterialIcons name="calendar-today" size={20} color={WHITE_70} style={styles.calendar} />
        </Pressable>
        {label('Aquisition Date')}
        {AppSpaces.spaces_height_25}
        <View style={[styles.buttonArea, { width: 0.7 * screenWidth() }]}>
          <Pressable
            accessibilityRole="button"
            onPress={() => void updateOwnedMint(host, ctx, dialogKey)}
            style={[
              styles.button,
              {
                width: 0.46 * screenWidth(),
                height: 0.051 * screenHeight(),
                backgroundColor: AppColors.primaryColor,
              },
            ]}
          >
            <Text style={styles.buttonText}>Update</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * Opens the edit dialog for the host's copy over the caller's page; a tap outside dismisses
 * it and keeps what was typed for the next opening.
 */
export function showOwnedMintEdit(host: OwnedMintEditHost, ctx?: NavContext): { key: string } {
  host.editState.fields();
  const { key } = nav.showDialog(
    {
      name: 'OwnedMintEdit',
      render: () => <OwnedMintEditDialog host={host} />,
      barrierDismissible: true,
      backKey: 'close',
    },
    ctx,
  );
  return { key };
}

const styles = StyleSheet.create({
  dialog: { borderRadius: 5, padding: 20, elevation: 16 },
  field: {
    color: WHITE_70,
    borderBottomWidth: 1.5,
    borderBottomColor: WHITE_70,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
    paddingVertical: 6,
    fontSize: 15,
  },
  label: { color: withOpacity(AppColors.grey, 0.5), fontSize: 12, marginTop: 4 },
  calendar: { position: 'absolute', top: 10, right: 50 },
  buttonArea: { alignItems: 'center', alignSelf: 'center' },
  button: { borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: AppColors.white, fontSize: 14 },
});
