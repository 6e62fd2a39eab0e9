import { parseDateTime } from '@/core/models/dateTime';

/** The first day the app's date fields can be set to. */
export function firstPickableDay(): Date {
  return new Date(2015, 0, 1);
}

/**
 * What a date field hands the picker as its initial date: the field's own moment, read as
 * written (the time a text shows is the time it means here), clamped into [first, last]; `last`
 * when the field holds no date. So "Cancel" and an untouched "OK" leave the field as it was.
 */
export function pickerInitial(text: string | null | undefined, first: Date, last: Date): Date {
  const fields = text ? parseDateTime(text) : null;
  if (fields === null) return last;
  const date = new Date(2000, 0, 1);
  date.setFullYear(fields.year, fields.month - 1, fields.day);
  date.setHours(fields.hour, fields.minute, fields.second, fields.millisecond);
  if (date.getTime() < first.getTime()) return first;
  if (date.getTime() > last.getTime()) return last;
  return date;
}
