import React, { type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { AppColors, mode } from '@/core/ui/AppColors';
import { BackPreviousScreen } from '@/core/ui/BackPreviousScreen';
import { withOpacity } from '@/core/ui/color';
import { CustomButtons } from '@/core/ui/CustomButtons';
import { GradientBox } from '@/core/ui/GradientBox';
import { useLook } from '@/core/ui/look';
import { PageFrame } from '@/core/ui/PageFrame';
import { screenHeight, screenWidth } from '@/core/ui/scale';
import { Radius } from '@/core/ui/tokens';

/** Sizes given as parts of the screen: `pw(0.9)` is 90 % of its width. */
export const pw = (part: number) => part * screenWidth();
export const ph = (part: number) => part * screenHeight();

/** A gap of a part of the screen's height. */
export function HeightGap(props: { part: number }) {
  return <View style={{ height: ph(props.part) }} />;
}

const logos = {
  nalbix: require('../../../assets/media/image/nalbix.png'),
  nalbix1: require('../../../assets/media/image/nalbix1.png'),
  nalbix2: require('../../../assets/media/image/nalbix2.png'),
};

/**
 * The app's logo at 90 % of the width and 18 % of the height: in the light palette the light
 * logo filling the box; in the dark one `dark` (shown whole unless `fillDark`).
 */
export function AuthLogo(props: { dark?: 'nalbix' | 'nalbix2'; fillDark?: boolean }) {
  useLook();
  const light = mode === 0;
  const source = light ? logos.nalbix1 : logos[props.dark ?? 'nalbix2'];
  const fill = light || props.fillDark === true;
  return (
    <Image
      accessibilityRole="image"
      accessibilityLabel="Nalbix"
      source={source}
      resizeMode={fill ? 'cover' : 'contain'}
      style={[styles.logo, { width: pw(0.9), height: ph(0.18) }]}
    />
  );
}

/** The white heading of a form page ("LOGIN", "REGISTER", ...). */
export function FormTitle(props: { text: string; color?: string; size?: number }) {
  const { fonts, sp } = useLook();
  return (
    <Text
      accessibilityRole="header"
      style={[
        styles.title,
        {
          color: props.color ?? AppColors.white,
          fontFamily: fonts.inter(),
          fontSize: sp(props.size ?? 18),
        },
      ]}
    >
      {props.text}
    </Text>
  );
}

/** The text of the form pages' small lines: white at 70 %. */
export function useNoteText(): TextStyle {
  const { fonts, sp } = useLook();
  return { color: withOpacity(AppColors.white, 0.7), fontFamily: fonts.inter(), fontSize: sp(15) };
}

/** The main button of a form page: 6.5 % of the height, 90 % of the width, its label in capitals. */
export function MainButton(props: { text: string; onTap: () => void }) {
  const { fonts, sp } = useLook();
  return (
    <View style={styles.center}>
      <CustomButtons
        height={ph(0.065)}
        width={pw(0.9)}
        radius={Radius.field}
        text={props.text.toUpperCase()}
        textStyle={{ color: AppColors.white, fontFamily: fonts.inter(), fontSize: sp(16) }}
        onTap={props.onTap}
      />
    </View>
  );
}

export interface AuthFrameProps {
  readonly testID: string;
  /** The back arrow at the top (every account page but the sign-in page). */
  readonly back?: boolean;
  /** Laid over the page: the update card, a flush bar. */
  readonly overlay?: ReactNode;
  /** The gradient behind the form; the two-factor page uses the palette's background. */
  readonly plain?: boolean;
  readonly children: ReactNode;
}

/** The frame of the account pages: a scrolling column on the on-boarding gradient. */
export function AuthFrame(props: AuthFrameProps) {
  const { colors } = useLook();
  const body = (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.column}>
      {props.back ? <BackPreviousScreen /> : null}
      {props.children}
    </ScrollView>
  );
  return (
    <PageFrame testID={props.testID} overlay={props.overlay}>
      {props.plain ? (
        <View style={[styles.fill, { backgroundColor: colors.backgroundColor }]}>{body}</View>
      ) : (
        <GradientBox gradient={AppColors.onBoardGradient} style={styles.fill}>
          {body}
        </GradientBox>
      )}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flexGrow: 1, paddingBottom: 24 },
  logo: { alignSelf: 'center' },
  title: { fontWeight: 'bold', textAlign: 'center', marginBottom: 16 },
  center: { alignItems: 'center' },
});
