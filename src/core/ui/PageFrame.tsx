import React, { useContext, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

import { BackPreviousScreen } from './BackPreviousScreen';
import { useLook } from './look';
import { Gap } from './tokens';

export type SafeEdge = 'top' | 'bottom' | 'left' | 'right';

export interface PageFrameProps {
  readonly testID?: string;
  /** The back arrow at the start of the app bar (`BackPreviousScreen`). */
  readonly back?: boolean;
  /** The app bar's title. */
  readonly title?: string;
  /** Laid over the title's own style (a page whose title is larger). */
  readonly titleStyle?: StyleProp<TextStyle>;
  /** Views at the end of the app bar (a bell, an action). */
  readonly barEnd?: ReactNode;
  /** "fixed": the content fills the page; "scroll": it scrolls as one column. */
  readonly preset?: 'fixed' | 'scroll';
  /** The edges kept clear of the notch, the status bar and the home indicator. */
  readonly edges?: readonly SafeEdge[];
  readonly contentStyle?: StyleProp<ViewStyle>;
  /** Laid over the whole page (the update card). */
  readonly overlay?: ReactNode;
  readonly children?: ReactNode;
}

const defaultEdges: readonly SafeEdge[] = ['top', 'bottom'];
// outside a safe-area provider (a view drawn on its own) nothing is inset
const noInsets: EdgeInsets = { top: 0, bottom: 0, left: 0, right: 0 };

/**
 * The frame of every page: the palette's background, the safe-area insets, an optional app bar
 * (back arrow, title, end views), the content and a slot for what lies over the page.
 */
export function PageFrame(props: PageFrameProps) {
  const { colors, fonts } = useLook();
  const insets = useContext(SafeAreaInsetsContext) ?? noInsets;
  const edges = props.edges ?? defaultEdges;
  const inset = (edge: SafeEdge) => (edges.includes(edge) ? insets[edge] : 0);
  const hasBar = props.back === true || props.title !== undefined || props.barEnd !== undefined;
  return (
    <View
      style={[
        styles.page,
        {
          backgroundColor: colors.backgroundColor,
          paddingTop: inset('top'),
          paddingBottom: inset('bottom'),
          paddingLeft: inset('left'),
          paddingRight: inset('right'),
        },
      ]}
      testID={props.testID}
    >
      {hasBar ? (
        <View style={styles.bar}>
          {props.back ? <BackPreviousScreen /> : null}
          {props.title !== undefined ? (
            <Text
              accessibilityRole="header"
              numberOfLines={1}
              style={[
                styles.title,
                { color: colors.textColor, fontFamily: fonts.inter() },
                props.titleStyle,
              ]}
            >
              {props.title}
            </Text>
          ) : (
            <View style={styles.title} />
          )}
          {props.barEnd}
        </View>
      ) : null}
      {props.preset === 'scroll' ? (
        <ScrollView style={styles.content} contentContainerStyle={props.contentStyle}>
          {props.children}
        </ScrollView>
      ) : (
        <View style={[styles.content, props.contentStyle]}>{props.children}</View>
      )}
      {props.overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingRight: Gap.xl },
  title: { flex: 1, fontSize: 16 },
  content: { flex: 1 },
});
