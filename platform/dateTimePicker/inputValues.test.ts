/*
 * Checks the conversion between dates and the texts of browser inputs in both directions, and
 * which limits apply to an input. The cases share one current value, 9 March 2026 at 07:05.
 */
import { fromInputValue, inputLimit, inputValue } from './inputValues';

/**
 * A date and time without an offset is parsed as local time, so the cases hold in any zone.
 */
const at = (text: string) => new Date(text);

describe("the browser's date and time input texts", () => {
  const value = at('2026-03-09T07:05:00');

  it.each([
    ['date', '2026-03-09'],
    ['time', '07:05'],
    ['datetime', '2026-03-09T07:05'],
  ] as const)('write a %s as %p in local time', (mode, text) => {
    expect(inputValue(value, mode)).toBe(text);
  });

  it.each([
    ['date', '2027-12-31', '2027-12-31T07:05:00'],
    ['time', '23:59', '2026-03-09T23:59:00'],
    ['datetime', '2030-01-02T00:00', '2030-01-02T00:00:00'],
  ] as const)('read a %s over the current value', (mode, text, expected) => {
    // The part the input does not show comes from the current value: a new date keeps 07:05, a new
    // time keeps 9 March.
    expect(fromInputValue(text, mode, value)).toEqual(at(expected));
  });

  it.each([
    ['date', ''],
    ['date', '09/03/2026'],
    ['date', '07:05'],
    ['time', '2026-03-09'],
    ['datetime', '2026-03-09'],
  ] as const)('read nothing from a %s input holding %p', (mode, text) => {
    expect(fromInputValue(text, mode, value)).toBeNull();
  });

  it('bind a time input only by limits on the same day', () => {
    expect(inputLimit(at('2026-03-09T06:00:00'), 'time', value)).toBe('06:00');
    expect(inputLimit(at('2026-03-08T06:00:00'), 'time', value)).toBeUndefined();
    expect(inputLimit(at('2026-03-08T06:00:00'), 'date', value)).toBe('2026-03-08');
    expect(inputLimit(undefined, 'datetime', value)).toBeUndefined();
  });
});
