/*
 * Draws one line of the form: two text fields, a date cell and an action button. It keeps no state
 * of its own: the texts come in through props, and each keystroke or tap goes out through a
 * callback, so the parent must store the change and pass it back for it to show.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SHORT_DATE } from '@/core/models/dateTime';
import { AppFonts, AppSpaces, screenHeight, sp, withOpacity, AppColors } from '@/core/ui';
import { dateText } from '@/core/ui/texts';
import type { MaterialIconName } from '@/core/ui/dialogs';
import { MintTextField } from './MintTextField';

const OUTLINE = withOpacity(AppColors.white, 0.3);
const TEXT = withOpacity(AppColors.white, 0.7);

/**
 * The keys double as the field names given to onChange. New rows and recorded copies both fit this
 * shape, which lets one component serve them.
 */
export interface RowTexts {
  readonly mintNumber: string;
  readonly price: string;
  readonly date: string;
}

/**
 * Chosen by the parent: remove, delete or save. The label is read by assistive technology and not
 * drawn.
 */
export interface RowAction {
  readonly icon: MaterialIconName;
  readonly label: string;
  readonly onTap: () => void;
}

export interface FormRowProps {
  texts: RowTexts;
  /**
   * Gets the field's whole new text, not just the typed part.
   */
  onChange: (field: keyof RowTexts, text: string) => void;
  onPickDate: () => void;
  action: RowAction;
  testID: string;
}

/** One row of the form, a new row or a recorded copy: mint, price, date and its action. */
export function FormRow(props: FormRowProps) {
  const { texts, onChange, action } = props;
  // Shared by the date cell and the action button so they line up; 28 on a screen 800 high.
  const cellHeight = 0.035 * screenHeight();
  return (
    <View style={styles.row} testID={props.testID}>
      <View style={styles.text}>
        <MintTextField
          hint="Mint Number"
          keyboardType="number-pad"
          text={texts.mintNumber}
          onChangeText={(t) => onChange('mintNumber', t)}
        />
      </View>
      {AppSpaces.spaces_width_5}
      <View style={styles.text}>
        <MintTextField
          hint="Price"
          keyboardType="decimal-pad"
          text={texts.price}
          onChangeText={(t) => onChange('price', t)}
        />
      </View>
      {AppSpaces.spaces_width_5}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Pick a date"
        style={[styles.date, { height: cellHeight }]}
        onPress={props.onPickDate}
      >
        <Text
          numberOfLines={1}
          style={[styles.dateText, { fontFamily: AppFonts.inter(), fontSize: sp(11) }]}
        >
          {dateText(texts.date, SHORT_DATE)}
        </Text>
        <MaterialIcons name="calendar-today" size={17} color={TEXT} />
      </Pressable>
      {AppSpaces.spaces_width_5}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={action.label}
        style={[styles.action, { height: cellHeight }]}
        onPress={action.onTap}
      >
        <MaterialIcons name={action.icon} size={18} color={TEXT} />
      </Pressable>
    </View>
  );
}

/**
 * The cells share the width left after margins and spacers as 10, 10, 11 and 3 parts; a long date
 * shrinks to one line to leave room for its icon.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 3, marginHorizontal: 8 },
  text: { flex: 10 },
  date: {
    flex: 11,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    borderWidth: 1.5,
    borderColor: OUTLINE,
    borderRadius: 10,
  },
  dateText: { color: TEXT, flexShrink: 1 },
  action: {
    flex: 3,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderColor: OUTLINE,
    borderRadius: 8,
  },
});
