/*
 * Checks which doses todaysDoseGroups keeps for a given day and how it groups and numbers them.
 * The table and the grouping test pass a fixed NOW, so their results don't depend on the day they
 * run. The calendar tests name a zone and a UTC instant instead, because the code under test takes
 * today from local date fields. The same dose builder feeds them all.
 */
import path from 'path';
import type { DoseGroup, MedicationDose } from '../../api/records';
import { callInTimeZone } from '../../test/inTimeZone';
import { todaysDoseGroups } from './todaysDoses';

// Wednesday 6 January 2027, mid-morning, in the zone the test runs in.
const NOW = Date.parse('2027-01-06T10:00:00');
/**
 * Due at NOW as it stands (0 days since the start, and 0 % 1 is 0), so a case overrides only what
 * it is about. An explicit undefined in fields also replaces the default, which the cases without
 * a frequency or a start rely on.
 */
const dose = (fields: Partial<MedicationDose>): MedicationDose => ({ id: 1, time: '08:00:00', frequency: 1, start_date: '2027-01-06', ...fields });
/**
 * A single dose yields one group when kept and none when dropped, so the group count answers
 * whether it is due.
 */
const due = (fields: Partial<MedicationDose>, now = NOW) => todaysDoseGroups([dose(fields)], now).length === 1;

describe("today's doses", () => {
  it.each<[string, Partial<MedicationDose>, boolean]>([
    ['every day (0), started days ago', { frequency: 0, start_date: '2027-01-01' }, true],
    ['every day (0), until the end date', { frequency: 0, start_date: '2027-01-01', end_date: '2027-01-06' }, true],
    ['every 2 days, started today', { frequency: 2, start_date: '2027-01-06' }, true],
    ['every 2 days, started yesterday', { frequency: 2, start_date: '2027-01-05' }, false],
    ['every 2 days, started the day before yesterday', { frequency: 2, start_date: '2027-01-04' }, true],
    ['every 2 days, as text', { frequency: '2', start_date: '2027-01-04' }, true],
    ['every 7 days, started a week ago', { frequency: 7, start_date: '2026-12-30' }, true],
    ['every 7 days, started six days ago', { frequency: 7, start_date: '2026-12-31' }, false],
    ['every 7 days, started two weeks ago', { frequency: 7, start_date: '2026-12-23' }, true],
    ['every 30 days, started 30 days ago', { frequency: 30, start_date: '2026-12-07' }, true],
    ['every 30 days, started on this date last month (31 days)', { frequency: 30, start_date: '2026-12-06' }, false],
    ['without a frequency', { frequency: undefined }, false],
    ['with a null frequency', { frequency: null }, false],
    ['ended yesterday', { frequency: 0, start_date: '2027-01-01', end_date: '2027-01-05' }, false],
    ['ends today', { frequency: 0, start_date: '2027-01-01', end_date: '2027-01-06' }, true],
    ['starts tomorrow', { frequency: 0, start_date: '2027-01-07' }, false],
    ['without a start: it counts as today', { frequency: 2, start_date: undefined }, true],
    ['with the end "0000-00-00"', { frequency: 0, start_date: '2027-01-01', end_date: '0000-00-00' }, true],
    ['with a null end', { frequency: 0, start_date: '2027-01-01', end_date: null }, true],
    ['with an end that is no date', { frequency: 0, start_date: '2027-01-01', end_date: 'soon' }, false],
  ])('%s', (_case, fields, expected) => {
    expect(due(fields)).toBe(expected);
  });

  it('groups by time in the order each time first comes, numbering the kept doses', () => {
    const rows = [
      dose({ id: 1, time: '20:00:00' }),
      dose({ id: 2, time: '08:00:00' }),
      dose({ id: 3, time: '20:00:00', start_date: '2027-01-07' }),
      dose({ id: 4, time: null }),
      dose({ id: 1, time: '08:00:00' }),
      dose({ id: 5, time: '20:00:00' }),
    ];
    const groups = todaysDoseGroups(rows, NOW);
    // Dose 3 starts tomorrow and is dropped before numbering, so the indexes run 0 to 4 without a
    // gap. They follow the input across groups: dose 5 is the fifth kept, hence '4' though second
    // in its group. Id 1 comes twice and both rows stay; a null time becomes the text 'null'.
    expect(groups.map((g) => [g.time, g.data.map((d) => [d.id, d.index])])).toEqual([
      ['20:00:00', [[1, '0'], [5, '4']]],
      ['08:00:00', [[2, '1'], [1, '3']]],
      ['null', [[4, '2']]],
    ]);
    expect(todaysDoseGroups([], NOW)).toEqual([]);
  });
});

describe("today's doses on the device's calendar", () => {
  const module = path.join(__dirname, 'todaysDoses.ts');
  const dueIn = (zone: string, start_date: string, now: string) =>
    callInTimeZone<DoseGroup[]>(zone, module, 'todaysDoseGroups', [[dose({ frequency: 2, start_date })], Date.parse(now)]).length === 1;
  const inLondon = (start_date: string, now: string) => dueIn('Europe/London', start_date, now);

  it('counts the day after the clocks go forward as a whole day', () => {
    // 23:30 UTC on 28 March is 00:30 on the 29th in London, the first night of summer time.
    expect(inLondon('2027-03-27', '2027-03-28T23:30:00Z')).toBe(true);
    // The same instant is still the 28th in UTC, one day after the start, and 1 % 2 is not 0.
    expect(dueIn('UTC', '2027-03-27', '2027-03-28T23:30:00Z')).toBe(false);
  });

  it('counts the day the clocks go back as one day, not two', () => {
    // From midnight on 30 October (summer time) to 23:30 on the 31st (winter time) is 48.5 hours but one day.
    expect(inLondon('2027-10-30', '2027-10-31T23:30:00Z')).toBe(false);
    // Two calendar days, though 72.5 hours have passed: whole 24-hour spans would give 3 and miss
    // the dose.
    expect(inLondon('2027-10-29', '2027-10-31T23:30:00Z')).toBe(true);
  });
});
