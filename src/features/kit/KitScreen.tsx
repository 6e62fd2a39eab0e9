/*
 * Gathers the app's shared interface pieces into one scrolling page, with a second small page for
 * trying the back arrow. KitScreen listens to AppColors, and the helpers here read the palette's
 * static colours as they are drawn, so a palette switch redraws them through the screen. Dialogs
 * and the form run on objects the screen owns: its navigation context and one set of controllers.
 * The sections that need the service are components of their own, and the sign-in row comes first
 * because they wait for it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { DevRoutes, nav, useNavContext, useRouteParams } from '@/core/navigation';
import { AppColors, setMode } from '@/core/ui/AppColors';
import { lookup, useListen } from '@/core/notifier/appState';
import { Gap } from '@/core/ui/tokens';
import {
  AppSpaces,
  BackPreviousScreen,
  ColorLoader,
  CustomButtons,
  DialogHelper,
  flashResponseMessage,
  Form,
  FormKey,
  LoadingExample,
  Material,
  PasswordInputField,
  type ResponseMessageProps,
  Shader,
  showLoadingDialogue,
  TextEditingController,
  TextInputField,
  screenHeight,
  useAppFonts,
  screenWidth,
} from '@/core/ui';
import { KitAlerts } from './KitAlerts';
import { KitCharts } from './KitCharts';
import { KitLists } from './KitLists';
import { KIT_BACK_PAGE_ROUTE, KIT_ROUTE } from './kitRoutes';
import { KitSignInRow } from './KitSignIn';
import { KitSparklines } from './KitSparklines';
import { KitOwnedCopy, KitVaultForm } from './KitVaultForm';

/**
 * Passed on so that whoever imports the screen can take its route names from here too, as the test
 * does.
 */
export { KIT_BACK_PAGE_ROUTE, KIT_ROUTE };

/**
 * Does not listen to the palette itself: its heading changes colour because KitScreen redraws and
 * draws it again.
 */
function Section(props: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={[styles.heading, { color: AppColors.textColor }]}>
        {props.title}
      </Text>
      {AppSpaces.spaces_height_10}
      {props.children}
    </View>
  );
}

/**
 * Sized from the screen at each render: on a screen of 400 × 800 the button is 300 wide and 48
 * high.
 */
function KitButton(props: { text: string; onTap: () => void }) {
  return (
    <View style={styles.button}>
      <CustomButtons
        height={0.06 * screenHeight()}
        width={0.75 * screenWidth()}
        radius={15}
        text={props.text}
        textStyle={styles.buttonText}
        onTap={props.onTap}
      />
    </View>
  );
}

/** A result dialog with each icon; read when drawn, so the colours follow the palette. */
function resultSamples(): (ResponseMessageProps & { text: string })[] {
  // The text labels the button and is split off before the rest is passed to the dialog, so it
  // also has to be unique, as it serves as the key.
  return [
    {
      text: 'SUCCESS RESULT',
      message: 'Added to the vault',
      icon: 'check-circle',
      color: AppColors.primaryColor,
    },
    {
      text: 'FAILURE RESULT',
      message: 'Something went wrong',
      icon: 'error',
      color: Material.purpleAccentA200,
    },
  ];
}

/**
 * Null picks the dark palette and 0 the light one. The mode is set first, then switchMode is
 * called on the shared AppColors that the screens listen to; without that second step the new mode
 * would not be announced to them.
 */
function switchPalette(mode: number | null) {
  setMode(mode);
  lookup(AppColors).switchMode();
}

/** Development only: every piece of the look and form kit on one page, in either palette. */
export function KitScreen() {
  // Many pieces below read AppColors directly when drawn, so this one subscription is what brings
  // a palette switch to them.
  useListen(AppColors);
  // the kit can be opened straight from its address, before anything else has loaded the fonts
  useAppFonts();
  // Passed to each dialog opened from this page, so that it is shown from the kit's own place in
  // the navigation.
  const ctx = useNavContext();
  // One object made on the first render and kept while the screen is mounted. Palette switches
  // redraw the page, and with new controllers each time they would empty the fields and detach the
  // key that VALIDATE uses.
  const [form] = useState(() => ({
    key: new FormKey(),
    email: new TextEditingController(),
    fixed: new TextEditingController('Not editable'),
    password: new TextEditingController(),
  }));

  return (
    <View style={[styles.page, { backgroundColor: AppColors.backgroundColor }]} testID="kit-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={[styles.title, { color: AppColors.textColor }]}>
          Look and form kit
        </Text>

        <Section title="Sign in">
          <KitSignInRow />
        </Section>

        <Section title="Palette">
          <KitButton text="DARK PALETTE" onTap={() => switchPalette(null)} />
          <KitButton text="LIGHT PALETTE" onTap={() => switchPalette(0)} />
        </Section>

        <Section title="Loaders">
          <View style={styles.loader}>
            <ColorLoader radius={30} dotRadius={4} />
          </View>
          {AppSpaces.spaces_height_10}
          <LoadingExample />
        </Section>

        <Section title="Icons through the gradient">
          <View style={styles.row}>
            {(['check-circle', 'error', 'person-add', 'camera-alt'] as const).map((name) => (
              <View key={name} style={styles.icon}>
                <Shader icon={<MaterialIcons name={name} size={30} color={AppColors.white} />} />
              </View>
            ))}
          </View>
        </Section>

        <Section title="Dialogs">
          <KitButton
            text="LOADING DIALOG"
            onTap={() => {
              // The key ties the timer to this one dialog: after two seconds it closes the dialog
              // it opened, not whichever happens to be on top by then.
              const { key } = showLoadingDialogue('Please wait', ctx);
              setTimeout(() => nav.closeDialog(key), 2000);
            }}
          />
          {resultSamples().map(({ text, ...result }) => (
            <KitButton
              key={text}
              text={text}
              onTap={() => void flashResponseMessage(result, ctx)}
            />
          ))}
          <KitButton
            text="ERROR DIALOG"
            onTap={() => DialogHelper.showErrorDialog('Server connection failed', ctx)}
          />
        </Section>

        <Section title="Form">
          <Form formKey={form.key}>
            <TextInputField
              hint="Email"
              keyboardType="email-address"
              controller={form.email}
              validator={(v) => (/^\S+@\S+\.\S+$/.test(v) ? null : 'Enter a valid email')}
            />
            {AppSpaces.spaces_height_10}
            <TextInputField hint="Disabled" controller={form.fixed} enabled={false} />
            {AppSpaces.spaces_height_10}
            <PasswordInputField
              hint="Password"
              controller={form.password}
              radius={25}
              validator={(v) => (v.length >= 8 ? null : 'Use at least 8 characters')}
            />
          </Form>
          {AppSpaces.spaces_height_15}
          <KitButton text="VALIDATE" onTap={() => form.key.currentState?.validate()} />
        </Section>

        <Section title="Back arrow">
          <KitButton
            text="OPEN A PAGE"
            onTap={() => nav.push(KIT_BACK_PAGE_ROUTE, { title: 'A page with a back arrow' })}
          />
        </Section>

        <Section title="Sparklines">
          <KitSparklines />
        </Section>

        <Section title="Lists">
          <KitLists />
        </Section>

        <Section title="Charts">
          <KitCharts />
        </Section>

        <Section title="Vault form">
          <KitVaultForm />
        </Section>

        <Section title="Owned copy">
          <KitOwnedCopy />
        </Section>

        <Section title="Alerts">
          <KitAlerts />
        </Section>
      </ScrollView>
    </View>
  );
}

/**
 * A page that has nothing but the back arrow, to show what it closes. Its title comes in its
 * route arguments, which stay in memory and never show in the browser's address.
 */
export function KitBackPage() {
  // This page is a route of its own, outside KitScreen, so it needs its own subscription to follow
  // the palette.
  useListen(AppColors);
  // The title can be missing, for instance when the page is opened from its address and no
  // arguments are in memory; the heading is then empty.
  const { title } = useRouteParams(DevRoutes.kitPage);
  return (
    <View style={[styles.page, { backgroundColor: AppColors.backgroundColor }]}>
      {AppSpaces.spaces_height_20}
      <BackPreviousScreen />
      <Text style={[styles.title, { color: AppColors.textColor }]}>{title ?? ''}</Text>
    </View>
  );
}

/**
 * Built once when the module loads, so a colour placed here does not follow a palette switch. The
 * backgrounds and text colours that must follow it are given inline above; only the button text's
 * white is fixed here.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingVertical: Gap.page, alignItems: 'stretch' },
  title: { fontSize: 20, textAlign: 'center', marginVertical: Gap.l },
  section: { marginVertical: Gap.l, alignItems: 'stretch' },
  heading: { fontSize: 16, marginHorizontal: Gap.xl },
  button: { alignItems: 'center', marginVertical: Gap.s },
  buttonText: { color: AppColors.white, fontSize: 14, letterSpacing: 0.5 },
  loader: { height: 100 },
  row: { flexDirection: 'row', justifyContent: 'center' },
  icon: { marginHorizontal: 10 },
});
