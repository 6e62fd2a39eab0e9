import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from './AppColors';
import { AppTheme } from './AppTheme';
import { CustomButtons } from './CustomButtons';
import { AppFonts } from './fonts';
import { GradientBox } from './GradientBox';
import { ListLook } from './listLook';
import { useLook } from './look';
import { h, sp, w } from './scale';

/** The picture of an empty card (the charts' and the lists' "nothing here"). */
export const EMPTY_BOX_PICTURE = require('../../../assets/media/image/empty_box.png');

/**
 * The frame around the box: a chart page's flat card that fills its page, or the lists' card
 * with an outline and the card gradient.
 */
export type EmptyStateFrame = 'chart' | 'list';

/** The label of the card's button that loads a failed view again. */
export const TRY_AGAIN = 'Try again';

/**
 * The empty box over a text, in one of the two frames. With `onRetry` (a view whose load
 * failed) it also carries a "Try again" button that loads it again.
 */
export function EmptyStateCard(props: {
  readonly message: string;
  readonly frame: EmptyStateFrame;
  readonly testID: string;
  readonly onRetry?: () => void;
}) {
  const { colors } = useLook();
  const chart = props.frame === 'chart';
  const body = (
    <>
      <Image
        source={EMPTY_BOX_PICTURE}
        style={{ width: w(100), height: h(100) }}
        contentFit="contain"
        accessibilityIgnoresInvertColors
      />
      <Text
        style={[
          AppTheme.themeData.textTheme.bodyMedium,
          { fontSize: sp(chart ? 16 : 14), fontFamily: AppFonts.inter() },
        ]}
      >
        {props.message}
      </Text>
      {props.onRetry ? (
        <View style={styles.retry}>
          <CustomButtons
            height={h(36)}
            width={w(120)}
            radius={8}
            text={TRY_AGAIN}
            textStyle={{ color: colors.white, fontSize: sp(14), fontFamily: AppFonts.inter() }}
            onTap={props.onRetry}
          />
        </View>
      ) : null}
    </>
  );
  if (chart) {
    return (
      <View style={styles.chartCard} testID={props.testID}>
        <View style={styles.chartColumn}>{body}</View>
      </View>
    );
  }
  return (
    <View style={styles.listFrame} testID={props.testID}>
      <GradientBox gradient={colors.cardGradient} style={styles.listCard}>
        {body}
      </GradientBox>
    </View>
  );
}

const styles = StyleSheet.create({
  chartCard: { flex: 1, margin: 10, backgroundColor: AppColors.graphCard },
  chartColumn: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  listFrame: {
    margin: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: ListLook.emptyCardOutline,
    overflow: 'hidden',
  },
  retry: { marginTop: 12 },
  listCard: { alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
});
