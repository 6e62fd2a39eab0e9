import React, { useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useNavContext } from '@/core/navigation';
import { headers } from '@/core/state/tokenHeaders';
import { AppColors } from '@/core/ui/AppColors';
import {
  detailsAd,
  detailsAp,
  detailsEdition,
  setDetailsValues,
  subscribeDetailsValues,
} from '@/core/state/detailsValues';
import { GetData } from '@/core/state/GetData';
import { CustomButtons, screenWidth } from '@/core/ui';
import { textForm } from '@/core/models/numbers';
import { ownedDateText } from '@/core/ui/texts';
import { showMultiform } from '@/features/add-to-vault/Multiform';
import {
  OwnedMintEditState,
  showOwnedMintEdit,
  type OwnedMintEditHost,
} from '@/features/details/OwnedMintEdit';
import { useKitSignedIn } from './KitSignIn';

/** The sample product the demo user holds most copies of (two pages of them). */
export const KIT_VAULT_SAMPLE = 'Pictureless Lantern';

/**
 * The sample's id, found in the market by its name. A reader of the kit's own does the search,
 * so the app's market list and copies stay as they are.
 */
async function sampleProductId(data: GetData): Promise<number | null> {
  await data.getCollectibles({ keyword: KIT_VAULT_SAMPLE, limit: 1 });
  const product = data.collectiblesModel?.results?.find((p) => p.name === KIT_VAULT_SAMPLE);
  return product?.id ?? null;
}

function KitButton(props: { text: string; onTap: () => void }) {
  return (
    <View style={styles.button}>
      <CustomButtons
        height={40}
        width={0.6 * screenWidth()}
        radius={15}
        text={props.text}
        textStyle={styles.buttonText}
        onTap={props.onTap}
      />
    </View>
  );
}

function SignInFirst() {
  return <Text style={[styles.note, { color: AppColors.textColor }]}>Sign in first</Text>;
}

/** Opens the add-to-vault form for the sample product, as a details screen's button does. */
export function KitVaultForm() {
  const ctx = useNavContext();
  const signedIn = useKitSignedIn();
  if (!signedIn) return <SignInFirst />;
  const open = async () => {
    const id = await sampleProductId(new GetData()).catch(() => null);
    if (id !== null) showMultiform(id, 0, ctx);
  };
  return <KitButton text="OPEN VAULT FORM" onTap={() => void open()} />;
}

function useDetailsValues() {
  useSyncExternalStore(subscribeDetailsValues, () => `${detailsEdition}|${detailsAp}|${detailsAd}`);
  return { edition: detailsEdition, ap: detailsAp, ad: detailsAd };
}

/**
 * A host of the edit dialog, as a details screen opened from the vault is: it holds one edit
 * state for the sample's newest copy, and shows the copy's shared values.
 */
export function KitOwnedCopy() {
  const ctx = useNavContext();
  const signedIn = useKitSignedIn();
  const values = useDetailsValues();
  const [host, setHost] = useState<OwnedMintEditHost | null>(null);

  // on a tap only: the kit's other sections must not see these reads
  const load = async () => {
    const data = new GetData();
    const id = await sampleProductId(data).catch(() => null);
    if (id === null) return;
    await data.getMAO('0', String(id)).catch(() => undefined);
    const copy = data.maoModel?.results?.[0];
    if (!copy || copy.id === null || copy.mintNumber === null) return;
    setDetailsValues({ edition: textForm(copy.mintNumber), ap: copy.ap, ad: copy.ad });
    setHost({
      id,
      maoId: Number(textForm(copy.id)),
      ad: copy.ad,
      headers: headers(),
      editState: new OwnedMintEditState(),
    });
  };

  if (!signedIn) return <SignInFirst />;
  if (host === null) return <KitButton text="LOAD COPY" onTap={() => void load()} />;
  const text = [styles.value, { color: AppColors.textColor }];
  return (
    <View testID="kit-owned-copy">
      <Text style={text}>Mint {values.edition ?? ''}</Text>
      <Text style={text}>Price ${values.ap ?? ''}</Text>
      <Text style={text}>Date {ownedDateText(values.ad)}</Text>
      <KitButton text="EDIT COPY" onTap={() => showOwnedMintEdit(host, ctx)} />
    </View>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', marginVertical: 6 },
  buttonText: { color: AppColors.white, fontSize: 14, letterSpacing: 0.5 },
  note: { fontSize: 13, marginHorizontal: 16 },
  value: { fontSize: 14, marginHorizontal: 16, marginVertical: 2 },
});
