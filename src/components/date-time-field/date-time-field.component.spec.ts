/*
 * Checks the two conversions of the date and time field: stored value to shown text, and picker
 * answer to stored value.
 */
import { pickedValue, shownPickerValue } from './date-time-field.component';

describe('date and time fields', () => {
  it.each([
    ['date', '2026-12-05', '05/12/2026'],
    ['date', '', ''],
    ['time', '09:05', '09:05'],
  ] as const)('a %s stored as %j shows %j', (kind, value, shown) => {
    expect(shownPickerValue(kind, value)).toBe(shown);
  });

  // The part not asked for is cut off; undefined means nothing usable was chosen.
  it.each([
    ['date', '2026-12-15', '2026-12-15'],
    ['date', '2026-12-15T09:05:00', '2026-12-15'],
    ['time', '2000-01-01T09:05:00', '09:05'],
    ['time', '23:59', '23:59'],
    ['date', undefined, undefined],
    ['time', 'meio-dia', undefined],
  ] as const)('the picker choosing %s %j gives %j', (kind, picked, value) => {
    expect(pickedValue(kind, picked)).toBe(value);
  });
});
