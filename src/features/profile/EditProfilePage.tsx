/*
 * Lets the user change a nickname, an e-mail and a picture, which are sent on two separate paths.
 * The texts live in a controller and go out when the button is pressed and the form validates; a
 * picture goes out as soon as its crop is done. The outer component settles once which profile is
 * edited, and the inner one holds the state for as long as it is mounted. The avatar is worked out
 * at each render from the opening profile, the last accepted file and the live profile, so the
 * upload needs to change just that state to update the screen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { AppLanguageString, tr } from '@/core/language/Language';
import type { ProfileModel } from '@/core/models/profile';
import {
  AppRoutes,
  nav,
  navStack,
  useNavContext,
  useRouteParams,
  type NavContext,
} from '@/core/navigation';
import { lookup, useSelect } from '@/core/notifier/appState';
import { pickPicture, type LocalFile } from '@/core/platform/imagePicker';
import { Urls } from '@/core/state/addresses';
import { fireAndForget } from '@/core/state/fireAndForget';
import { GetData } from '@/core/state/GetData';
import { PostData } from '@/core/state/PostData';
import { PostFile } from '@/core/state/PostFile';
import { headers } from '@/core/state/tokenHeaders';
import { AutoSizeText } from '@/core/ui/AutoSizeText';
import { BackPreviousScreen } from '@/core/ui/BackPreviousScreen';
import { argb } from '@/core/ui/color';
import { CustomButtons } from '@/core/ui/CustomButtons';
import { Form, FormKey } from '@/core/ui/form';
import { useLook } from '@/core/ui/look';
import { PageFrame } from '@/core/ui/PageFrame';
import { screenHeight, screenWidth } from '@/core/ui/scale';
import { Shader } from '@/core/ui/Shader';
import { TextInputField, type TextInputFieldProps } from '@/core/ui/TextInputField';
import { emailRule, required } from '@/core/ui/validators';
import { showCropPicture } from './CropPicture';
import { profileAvatar } from './profileAvatar';
import { ProfileController } from './ProfileController';

export type { EditProfileParams } from '@/core/navigation';

const CAMERA_BACK = argb(0xfff5f6f9);
/**
 * Built once at module level, so the field gets the same function at each render.
 */
const usernameRule = required('Username is required');

/**
 * A context without a page key counts as gone, so the flow stops rather than opening a dialog over
 * an unknown page.
 */
function onStack(ctx: NavContext): boolean {
  return ctx.pageKey !== null && navStack.has(ctx.pageKey);
}

/**
 * The picture flow: one picture from the gallery, our crop step, then the upload of the cropped
 * picture. It shows as the profile's picture only once the service has taken it; a failed
 * upload leaves the picture shown before. A cancelled crop sends the last picture taken again;
 * with none, nothing is sent. The upload runs on without the caller waiting; `uploaded`
 * follows it.
 */
export async function changePicture(
  ctx: NavContext,
  picked: { current: LocalFile | null },
  show: (file: LocalFile) => void,
  uploaded: () => void,
): Promise<void> {
  // This wait may last as long as the user likes, so what was true of the page before it has to be
  // checked again after it.
  const picture = await pickPicture();
  // the user may have left the page while the gallery was open
  if (!picture || !onStack(ctx)) return;
  const cropped = await showCropPicture(ctx, picture);
  // Example: crop A is accepted and remembered, then the crop of B is cancelled; cropped is empty
  // and A is sent once more. If A had been refused, picked would still be null and the flow would
  // end on the next line.
  const file = cropped ?? picked.current;
  if (!file) return;
  // The upload is handed over without being awaited, so changePicture resolves while the request
  // may still be running. Here uploaded is called after success and failure alike.
  fireAndForget(
    'requestWithFile',
    lookup(PostFile)
      .requestWithFile(ctx, {}, ['image'], [file], Urls.updateProfilePic)
      .then((result) => {
        // A null result is the sign of success; any other value leaves both the remembered file
        // and the avatar untouched.
        if (result !== null) return;
        // Set just after acceptance, so until the reply is in, a cancelled crop falls back to the
        // file accepted earlier, or to none.
        picked.current = file;
        show(file);
      })
      .finally(uploaded),
  );
}

/**
 * The profile editor of route "/edit_profile", opened with the profile to edit. Opened without
 * one it edits the profile the app holds, and with none goes back.
 */
export function EditProfilePage() {
  const { profile: given } = useRouteParams(AppRoutes.editProfile);
  const ctx = useNavContext();
  // The initialiser runs once per mount, so a later reload that replaces or empties the live
  // profile does not swap the profile being edited.
  const [opened] = useState<ProfileModel | null>(() => given ?? lookup(GetData).profileModel);
  // Going back changes the navigation stack, a side effect that must not happen during render; the
  // empty frame below fills the moment until the pop.
  useEffect(() => {
    if (!opened) nav.pop(ctx);
  }, [opened, ctx]);
  if (!opened) return <PageFrame testID="edit-profile-page" back />;
  // A separate component, so that its hooks can rely on a profile being there and do not run at
  // all without one.
  return <ProfileEditor opened={opened} />;
}

function ProfileEditor(props: { opened: ProfileModel }) {
  const { opened } = props;
  const ctx = useNavContext();
  const { colors, fonts } = useLook();
  // a new controller at each start, filled from the opening profile only
  const [controller] = useState(() => ProfileController.start(opened));
  // Kept in state so that the form and the update handler share one key across renders.
  const [form] = useState(() => new FormKey());
  // A ref beside the state below: changePicture reads it after its waits and needs the newest
  // file, not the one captured at the press. The state is what makes the avatar render again.
  const picked = useRef<LocalFile | null>(null);
  const [shown, setShown] = useState<LocalFile | null>(null);
  // The count itself is never read; raising it forces a render once an upload has ended, even if
  // no other state changed.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Subscribes to the live profile, so a reload can move the avatar to a new address while the
  // typed texts stay as they are.
  const live = useSelect(GetData, (d) => d.profileModel);
  const avatar = profileAvatar(opened, shown, live);

  const update = () => {
    // The texts are taken exactly as typed. Blanks are not trimmed, so ' bob' goes out with its
    // leading blank.
    const body = {
      nickname: controller.nicknameController.text,
      email: controller.emailController.text,
    };
    // Comparing with true also stops the update when the form has no current state, where the
    // optional call yields undefined.
    if (form.currentState?.validate() !== true) return;
    // built now, so that they carry the token of the moment
    fireAndForget('updateProfile', lookup(PostData).updateProfile(ctx, body, headers()));
  };
  const camera = () =>
    fireAndForget('changePicture', changePicture(ctx, picked, setShown, rebuild));

  const width = screenWidth();
  const height = screenHeight();
  // A quarter of the screen's width, so the avatar is half as wide as the screen: at a width of
  // 400 the radius is 100 and the circle 200 across.
  const radius = 0.25 * width;
  const label = { color: colors.textColor, fontFamily: fonts.inter(), fontSize: 18 };
  return (
    <PageFrame testID="edit-profile-page" preset="scroll">
      <View style={{ height: 0.05556 * height }} />
      <BackPreviousScreen />
      <Form formKey={form}>
        <View style={styles.form}>
          <View style={{ height: 0.06945 * height }} />
          <View
            testID="profile-avatar"
            style={[
              styles.avatar,
              { width: 2 * radius, height: 2 * radius, borderRadius: radius },
              { backgroundColor: colors.textColor },
            ]}
          >
            {avatar.picture ? (
              <Image
                testID="profile-picture"
                source={avatar.picture}
                style={[StyleSheet.absoluteFill, { borderRadius: radius }]}
                contentFit="cover"
                accessibilityLabel="Profile picture"
              />
            ) : null}
            {avatar.overlay ? (
              <View testID="add-person" style={styles.overlay}>
                <Shader icon={<MaterialIcons name="person-add-alt-1" size={100} />} />
              </View>
            ) : null}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Change picture"
              onPress={camera}
              style={[styles.camera, { bottom: 0.01 * height, backgroundColor: CAMERA_BACK }]}
            >
              <Shader icon={<MaterialIcons name="camera-alt" size={30} />} />
            </Pressable>
          </View>
          <View style={{ height: 0.08 * height }} />
          <LabelledField
            label="Username"
            labelStyle={label}
            hint={tr(AppLanguageString.USERNAME)}
            controller={controller.nicknameController}
            validator={usernameRule}
          />
          <View style={{ height: 0.022 * height }} />
          <LabelledField
            label="Email"
            labelStyle={label}
            hint={tr(AppLanguageString.EMAIL)}
            controller={controller.emailController}
            validator={emailRule}
          />
          <View style={{ height: 0.07 * height }} />
          <View style={styles.button}>
            <CustomButtons
              height={0.065 * height}
              width={0.8 * width}
              radius={25}
              text="UPDATE INFO"
              onTap={update}
              textStyle={{ color: colors.white, fontFamily: fonts.inter(), fontSize: 16 }}
            />
          </View>
          <View style={{ height: 0.05 * height }} />
        </View>
      </Form>
    </PageFrame>
  );
}

/** A field under its auto-shrinking label; both of the page's fields take the e-mail keyboard. */
function LabelledField(
  props: Pick<TextInputFieldProps, 'hint' | 'controller' | 'validator'> & {
    label: string;
    labelStyle: TextStyle;
  },
) {
  // What is left after the two label props is passed to the input unchanged, so hint, controller
  // and validator need no wiring here.
  const { label, labelStyle, ...field } = props;
  return (
    <>
      <AutoSizeText style={[labelStyle, styles.label]} maxLines={1} minFontSize={12}>
        {label}
      </AutoSizeText>
      <TextInputField {...field} keyboardType="email-address" />
    </>
  );
}

/**
 * Holds the parts that depend on neither screen size nor look; measures and colours are added
 * inline at render. The camera button is placed absolutely, so it sits on the avatar's edge
 * without shifting the centred overlay.
 */
const styles = StyleSheet.create({
  form: { paddingHorizontal: 20 },
  avatar: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  overlay: { alignItems: 'center', justifyContent: 'center' },
  camera: { position: 'absolute', right: 0, padding: 10, borderRadius: 100 },
  label: { paddingHorizontal: 25, marginBottom: 8 },
  button: { alignItems: 'center' },
});
