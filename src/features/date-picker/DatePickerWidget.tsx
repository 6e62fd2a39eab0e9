import React, { useRef, useState } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { AppColors } from '@/core/ui/AppColors';

import { DateTimeFormatter } from './DateTimeFormatter';
import { DateTimePickerLocale } from './locales';
import { Wheel } from './Wheel';
import {
  initWheels,
  rangeOf,
  selectedDate,
  selectedIndex,
  settleWheel,
  wheelIndexes,
  wheelOfPart,
  type WheelKind,
  type WheelState,
} from './wheelState';

/** What the wheels read of a theme: their background and their items' text style. */
export interface DateTimePickerTheme {
  readonly backgroundColor: string;
  readonly itemTextStyle: TextStyle;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the theme's type and its presets share its name
export const DateTimePickerTheme = {
  Default: {
    backgroundColor: AppColors.white,
    itemTextStyle: { color: AppColors.black, fontSize: 18 },
  },
} satisfies Record<string, DateTimePickerTheme>;

export interface DatePickerWidgetProps {
  minDateTime: Date;
  maxDateTime: Date;
  initialDateTime: Date;
  dateFormat: string;
  locale?: DateTimePickerLocale;
  pickerTheme?: DateTimePickerTheme;
  /** The wheels' height (their box may be lower than a wheel's own height). */
  height?: number;
  /** Each change of the selected day: that day at local midnight, and the wheels' indexes. */
  onChange: (date: Date, indexes: [number, number, number]) => void;
}

const WHEEL_NAMES: Record<WheelKind, string> = { y: 'Year', M: 'Month', d: 'Day' };

/** ISO weekday (1 Monday … 7 Sunday) of a day. */
function weekdayOf(year: number, month: number, day: number): number {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return ((date.getDay() + 6) % 7) + 1;
}

function itemTexts(
  state: WheelState,
  wheel: WheelKind,
  part: string,
  locale: DateTimePickerLocale,
): string[] {
  const [first, last] = rangeOf(state, wheel);
  const texts: string[] = [];
  for (let value = first; value <= last; value++) {
    const weekday =
      wheel === 'd'
        ? weekdayOf(state.year, state.month, value)
        : weekdayOf(state.year, state.month, 1);
    texts.push(DateTimeFormatter.formatDateTime(value, part, weekday, locale));
  }
  return texts;
}

/** The wheels alone: one per part of the format, left to right in its order. */
export function DatePickerWidget(props: DatePickerWidgetProps) {
  const locale = props.locale ?? DateTimePickerLocale.en_us;
  const theme = props.pickerTheme ?? DateTimePickerTheme.Default;
  // made once, from the initial day: later props do not reset a moved wheel
  const [state, setState] = useState(() =>
    initWheels(props.minDateTime, props.initialDateTime, props.maxDateTime),
  );

  // the latest state, for reports that arrive before the next draw
  const current = useRef(state);

  const onSettle = (wheel: WheelKind, index: number) => {
    const next = settleWheel(current.current, wheel, index);
    if (next === current.current) return;
    current.current = next;
    setState(next);
    props.onChange(selectedDate(next), wheelIndexes(next));
  };

  const parts = DateTimeFormatter.splitDateFormat(props.dateFormat)
    .map((part) => ({ part, wheel: wheelOfPart(part) }))
    .filter((p): p is { part: string; wheel: WheelKind } => p.wheel !== null);

  return (
    <View style={[styles.row, { backgroundColor: theme.backgroundColor }]}>
      {parts.map(({ part, wheel }) => (
        <View key={wheel} style={styles.cell}>
          <Wheel
            accessibilityLabel={WHEEL_NAMES[wheel] + ' wheel'}
            items={itemTexts(state, wheel, part, locale)}
            selected={selectedIndex(state, wheel)}
            onSettle={(index) => onSettle(wheel, index)}
            itemStyle={theme.itemTextStyle}
            backgroundColor={theme.backgroundColor}
            height={props.height}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flex: 1 },
  cell: { flex: 1 },
});
