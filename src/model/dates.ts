// Dates from the service are read by a general date-time parser and written in the date library's
// current locale, which the interface sets from its language.

import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

export type DateInput = string | number | Date | dayjs.Dayjs | null | undefined;

function parse(value: DateInput, inputPattern?: string): dayjs.Dayjs | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const parsed = inputPattern ? dayjs(value, inputPattern) : dayjs(value);
  return parsed.isValid() ? parsed : undefined;
}

/**
 * The value written with `pattern`. A missing or unreadable value gives the empty text: the date library
 * would otherwise show the present moment for a missing one and "Invalid Date" for a bad one.
 */
export function formatDate(value: DateInput, pattern: string, inputPattern?: string): string {
  return parse(value, inputPattern)?.format(pattern) ?? '';
}

/** True when the two values fall on different calendar days of the device's time zone. */
export function differentDay(first: DateInput, second: DateInput): boolean {
  return formatDate(first, 'YYYY-MM-DD') !== formatDate(second, 'YYYY-MM-DD');
}
