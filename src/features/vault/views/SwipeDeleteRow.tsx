import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';
import { runOnJS, useAnimatedReaction, type SharedValue } from 'react-native-reanimated';

import { AppColors } from '@/core/ui/AppColors';
import { Material } from '@/core/ui/color';
import { screenWidth } from '@/core/ui/scale';
import { usePageCovered } from './loadState';

/** The rows open on their "Delete" now. */
const openRows = new Set<SwipeableMethods>();

/** Closes every row left open on its "Delete" (the list under it has scrolled). */
export function closeSwipedRows(): void {
  for (const row of [...openRows]) row.close();
  openRows.clear();
}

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
 * Without `fullSwipe` only the button deletes. While a delete started here is on its way
 * (until the promise `onDelete` returns settles) further taps and swipes start nothing; an
 * open row closes as soon as anything covers its page.
 */
export function SwipeDeleteRow(props: {
  onDelete: () => void | Promise<unknown>;
  fullSwipe?: boolean;
  testID?: string;
  children: ReactNode;
}) {
  const past = useRef(false);
  const ref = useRef<SwipeableMethods>(null);
  const deleting = useRef(false);
  const full = FULL_SWIPE_SHARE * screenWidth();
  const onPast = (value: boolean) => {
    past.current = value;
  };
  const remove = () => {
    if (deleting.current) return;
    deleting.current = true;
    const done = () => {
      deleting.current = false;
    };
    Promise.resolve(props.onDelete()).then(done, done);
  };
  const covered = usePageCovered();
  useEffect(() => {
    if (covered) ref.current?.close();
  }, [covered]);
  useEffect(
    () => () => {
      if (ref.current) openRows.delete(ref.current);
    },
    [],
  );
  return (
    <ReanimatedSwipeable
      ref={ref}
      testID={props.testID}
      friction={1}
      rightThreshold={DELETE_ACTION_WIDTH / 2}
      overshootRight={props.fullSwipe === true}
      onSwipeableOpen={() => {
        if (ref.current) openRows.add(ref.current);
      }}
      onSwipeableClose={() => {
        if (ref.current) openRows.delete(ref.current);
      }}
      onSwipeableWillOpen={() => {
        if (props.fullSwipe && past.current) {
          past.current = false;
          ref.current?.close();
          remove();
        }
      }}
      renderRightActions={(_progress, translation, methods) => (
        <DeleteAction
          translation={translation}
          methods={methods}
          onPast={onPast}
          onDelete={remove}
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
