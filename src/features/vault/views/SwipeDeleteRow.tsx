import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';
import { runOnJS, useAnimatedReaction, type SharedValue } from 'react-native-reanimated';

import { AppColors } from '@/core/ui/AppColors';
import { Material } from '@/core/ui/color';
import { screenWidth } from '@/core/ui/scale';

/** The width of the revealed "Delete". */
export const DELETE_ACTION_WIDTH = 80;

/** How far a drag to the left must go, as a share of the row, to delete at release. */
export const FULL_SWIPE_SHARE = 0.5;

function DeleteAction(props: {
  translation: SharedValue<number>;
  methods: SwipeableMethods;
  onPast: (past: boolean) => void;
  onDelete: () => void;
  full: number;
}) {
  const { translation, full, onPast } = props;
  useAnimatedReaction(
    () => -translation.value >= full,
    (past, before) => {
      if (past !== before) runOnJS(onPast)(past);
    },
  );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Delete"
      style={styles.action}
      onPress={() => {
        props.methods.close();
        props.onDelete();
      }}
    >
      <MaterialIcons name="delete" size={22} color={AppColors.white} />
      <Text style={styles.label}>Delete</Text>
    </Pressable>
  );
}

/**
 * A row that a drag to the left opens on a red "Delete"; a full swipe (past half the row)
 * deletes at once, as a tap on the button does. A mouse drag does the same on the web.
 * Without `fullSwipe` only the button deletes.
 */
export function SwipeDeleteRow(props: {
  onDelete: () => void;
  fullSwipe?: boolean;
  testID?: string;
  children: ReactNode;
}) {
  const past = useRef(false);
  const ref = useRef<SwipeableMethods>(null);
  const full = FULL_SWIPE_SHARE * screenWidth();
  const onPast = (value: boolean) => {
    past.current = value;
  };
  return (
    <ReanimatedSwipeable
      ref={ref}
      testID={props.testID}
      friction={1}
      rightThreshold={DELETE_ACTION_WIDTH / 2}
      overshootRight={props.fullSwipe === true}
      onSwipeableWillOpen={() => {
        if (props.fullSwipe && past.current) {
          past.current = false;
          ref.current?.close();
          props.onDelete();
        }
      }}
      renderRightActions={(_progress, translation, methods) => (
        <DeleteAction
          translation={translation}
          methods={methods}
          onPast={onPast}
          onDelete={props.onDelete}
          full={full}
        />
      )}
    >
      {props.children}
    </ReanimatedSwipeable>
  );
}

const styles = StyleSheet.create({
  action: {
    width: DELETE_ACTION_WIDTH,
    backgroundColor: Material.red500,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: AppColors.white, fontSize: 14 },
});
