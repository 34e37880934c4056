import { withHeldDays, type AgendaDay } from './agendaDays';

const row = (day: string, ...entries: string[]): AgendaDay<string> => ({ day, entries });
const HELD = { first: '2027-01-25', last: '2027-04-30' };

describe('rows once the calendar holds other days', () => {
  it.each([
    {
      case: 'a day no longer held in full keeps the row drawn for it',
      shown: [row('2026-12-31', 'Overnight carer', 'Physio')],
      fresh: [row('2026-12-31', 'Physio')],
      rows: [row('2026-12-31', 'Overnight carer', 'Physio')],
    },
    {
      case: 'a day dropped altogether keeps its row, in its place',
      shown: [row('2027-01-02', 'Lunch'), row('2027-02-01', 'Visit')],
      fresh: [row('2027-02-01', 'Visit')],
      rows: [row('2027-01-02', 'Lunch'), row('2027-02-01', 'Visit')],
    },
    {
      case: 'a held day takes its new entries',
      shown: [row('2027-02-01', 'Visit')],
      fresh: [row('2027-02-01', 'Visit moved')],
      rows: [row('2027-02-01', 'Visit moved')],
    },
    {
      case: 'a day outside that was not drawn before comes as it is',
      shown: [],
      fresh: [row('2027-05-02', 'No event')],
      rows: [row('2027-05-02', 'No event')],
    },
  ])('$case', ({ shown, fresh, rows }) => {
    expect(withHeldDays(shown, fresh, HELD)).toEqual(rows);
  });
});
