import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { nav, useDialogKey, type NavContext } from '@/core/navigation';
import { AppColors, AppFonts, argb, screenHeight, screenWidth } from '@/core/ui';
import { DatePickerWidget } from './DatePickerWidget';
import { DateTimePickerLocale } from './locales';
import { WHEEL_HEIGHT } from './Wheel';

// the dark palette's background, in both modes
const PICKER_BACKGROUND = argb(0xff02072d);
const WHEELS_WIDTH = 300;

interface PickerProps {
  format: string;
  first: Date;
  initial: Date;
  last: Date;
  textColor: string;
}

function PickerDialog(props: PickerProps) {
  const key = useDialogKey();
  // the day the wheels last reported; the initial date, time and all, until one moves
  const [selected, setSelected] = useState(props.initial);
  const close = (result: Date) => {
    if (key !== null) nav.closeDialog(key, result);
  };
  const boxHeight = 0.16 * screenHeight();
  const action = (label: string, result: Date) => (
    <Pressable accessibilityRole="button" style={styles.action} onPress={() => close(result)}>
      <Text style={[styles.actionText, { color: props.textColor }]}>{label}</Text>
    </Pressable>
  );
  const gap = <View style={{ width: 0.1 * screenWidth() }} />;
  const header = [styles.header, { color: AppColors.textColor, fontFamily: AppFonts.inter() }];
  return (
    <View style={styles.dialog} accessibilityViewIsModal testID="date-picker">
      <Text accessibilityRole="header" style={[styles.title, { color: props.textColor }]}>
        Select Date
      </Text>
      {/* Day, Month, Year over the wheels whatever order the format gives them */}
      <View style={styles.headerRow}>
        <Text style={header}>Day</Text>
        {gap}
        <Text style={header}>Month</Text>
        {gap}
        <Text style={header}>Year</Text>
      </View>
      <View style={{ width: WHEELS_WIDTH, height: boxHeight }}>
        <DatePickerWidget
          minDateTime={props.first}
          maxDateTime={props.last}
          initialDateTime={props.initial}
          dateFormat={props.format}
          locale={DateTimePickerLocale.en_us}
          height={Math.min(WHEEL_HEIGHT, boxHeight)}
          pickerTheme={{
            backgroundColor: PICKER_BACKGROUND,
            itemTextStyle: { color: props.textColor, fontSize: 18 },
          }}
          onChange={(date) => setSelected(date)}
        />
      </View>
      <View style={styles.actions}>
        {action('Cancel', props.initial)}
        {action('OK', selected)}
      </View>
    </View>
  );
}

export const DatePicker = {
  /**
   * Shows the "Select Date" dialog over the caller's page. Settles with the day the wheels
   * show on "OK" (at local midnight; the initial date itself when no wheel moved), with the
   * initial date on "Cancel", and with nothing when a tap outside, Back or Escape dismisses it.
   */
  showSimpleDatePicker(
    context: NavContext,
    format: string,
    first: Date,
    initial: Date,
    last: Date,
    textColor: string,
  ): Promise<Date | undefined> {
    const { closed } = nav.showDialog(
      {
        name: 'DatePicker',
        render: () => (
          <PickerDialog
            format={format}
            first={first}
            initial={initial}
            last={last}
            textColor={textColor}
          />
        ),
        barrierDismissible: true,
        backKey: 'close',
      },
      context,
    );
    return closed.then((result) => (result instanceof Date ? result : undefined));
  },
};

const styles = StyleSheet.create({
  dialog: {
    backgroundColor: PICKER_BACKGROUND,
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 16,
    paddingBottom: 8,
    alignItems: 'center',
  },
  title: { fontSize: 20, alignSelf: 'flex-start', marginBottom: 16 },
  headerRow: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignSelf: 'stretch',
    marginBottom: 8,
  },
  header: { fontSize: 14 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignSelf: 'stretch' },
  action: { paddingHorizontal: 12, paddingVertical: 10 },
  actionText: { fontSize: 14 },
});
