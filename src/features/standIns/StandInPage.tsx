import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/ui/AppColors';
import { AppFonts } from '@/core/ui/fonts';
import { PageFrame } from '@/core/ui/PageFrame';
import { Gap } from '@/core/ui/tokens';

export interface StandInPageProps {
  /** What the page is, shown as its heading. */
  readonly title: string;
  readonly testID: string;
  /** Lines of text under the heading. */
  readonly lines?: readonly string[];
  /** The back arrow at the top; pages of the shell have none. */
  readonly back?: boolean;
  readonly children?: React.ReactNode;
  /** Laid over the whole page (the update card). */
  readonly overlay?: React.ReactNode;
}

/** The text look of the stand-in pages, in the current palette. */
export function standInText() {
  return { color: AppColors.textColor, fontFamily: AppFonts.inter() };
}

/** The look of a line of text under a stand-in page's heading. */
export const standInLine = { fontSize: 14, marginTop: Gap.l, textAlign: 'center' } as const;

/**
 * The frame of a page that stands in for a screen still to be built: the back arrow, its name
 * and a few lines, in the current palette, so that the roads into it can be used and tested.
 */
export function StandInPage(props: StandInPageProps) {
  const text = standInText();
  return (
    <PageFrame testID={props.testID} back={props.back !== false} overlay={props.overlay}>
      <View style={styles.body}>
        <Text accessibilityRole="header" style={[styles.title, text]}>
          {props.title}
        </Text>
        {(props.lines ?? []).map((line, i) => (
          <Text key={i} style={[styles.line, text]}>
            {line}
          </Text>
        ))}
        {props.children}
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Gap.page },
  title: { fontSize: 18 },
  line: standInLine,
});
