import path from 'path';
import { callInTimeZone } from '../../../test/inTimeZone';

const lineIn = (zone: string, export_time: string) =>
  callInTimeZone<string | null>(zone, path.join(__dirname, 'lastExportLine.ts'), 'lastExportLine', [{ first_name: 'Ann', last_name: 'Fisher', export_time }]);

describe('the last-export line', () => {
  it.each<[string, string, string]>([
    // Berlin is an hour ahead of UTC in March: the service's 13:30 is 14:30 there, shown as 24-hour time.
    ['Europe/Berlin', '2027-03-05T13:30:00.000Z', 'Data last exported by Ann Fisher at 05-03-2027 14:30'],
    // Late in the evening in UTC is the next morning in Auckland.
    ['Pacific/Auckland', '2027-03-05T22:05:00.000Z', 'Data last exported by Ann Fisher at 06-03-2027 11:05'],
  ])('reads the time in the phone’s zone (%s)', (zone, exportTime, line) => {
    expect(lineIn(zone, exportTime)).toBe(line);
  });
});
