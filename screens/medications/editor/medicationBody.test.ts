import type { Medication } from '../../../api/records';
import { draftOf, formValuesOf, medicationBody, newDraft, removedPicture } from './medicationBody';

const stored: Medication = {
  id: 12, title: 'Aspirin', purpose: 'Heart', frequency: 7, current: 1, start_date: '2027-01-05', end_date: '0000-00-00',
  time_doses: [{ dose: '1', time: '20:00:00' }, { dose: '2', time: '08:30' }], location_id: 4, dosage_instruction: '<p>Food</p>',
  additional_note: '', ozk_media: { id: 9, module: 'medications', image_name: 'a.jpg' },
};

describe('the medication body', () => {
  it('of a new medication with only its name holds the defaults, one empty dose and no notes', () => {
    expect(medicationBody({ title: 'Zinc' }, newDraft('2027-03-01'), 5, null)).toEqual({
      title: 'Zinc', current: true, start_date: '2027-03-01', end_date: null, dosage_instruction: null, additional_note: '',
      time_doses: [{ dose: '', time: '' }], circle_id: 5, media_id: null,
    });
  });

  it.each<[string, string | undefined, number | '' | undefined]>([
    ['"As required", held as -1, is sent as 0', '-1', 0],
    ['"Every two weeks" is sent as 14', '14', 14],
    ['an emptied choice is sent empty', '', ''],
    ['no choice is left out', undefined, undefined],
  ])('of a new medication: %s', (_case, frequency, sent) => {
    const body = medicationBody({ title: 'Zinc', ...(frequency === undefined ? {} : { frequency }) }, newDraft('2027-03-01'), 5, null);
    expect(body.frequency).toBe(sent);
    expect('frequency' in body).toBe(sent !== undefined);
  });

  it('of an edit sends every field, the emptied ones empty, and its id', () => {
    const draft = { ...draftOf(stored), notes: '', endDate: null };
    expect(medicationBody({ title: 'Aspirin', purpose: '', frequency: '', location_id: '' }, draft, 5, 9, stored)).toEqual({
      title: 'Aspirin', purpose: '', frequency: '', location_id: '', current: true, start_date: '2027-01-05', end_date: null, dosage_instruction: '',
      additional_note: '', time_doses: [{ dose: '1', time: '20:00' }, { dose: '2', time: '08:30' }], circle_id: 5, media_id: 9, id: 12,
    });
  });

  it.each([
    ['a row with a dose and one with only a time go as they stand', [{ dose: '1' }, { time: '09:05' }], [{ dose: '1', time: '' }, { dose: '', time: '09:05' }]],
    ['rows without a dose go as one empty dose', [{ time: '09:05' }, {}], [{ dose: '', time: '' }]],
    ['no rows go as one empty dose', [], [{ dose: '', time: '' }]],
  ])('%s', (_case, doses, sent) => {
    expect(medicationBody({ title: 'Zinc' }, { ...newDraft('2027-03-01'), doses }, 5, null).time_doses).toEqual(sent);
  });
});

describe('an edited record', () => {
  it.each<[string, Medication['frequency'], string]>([
    ['0 opens as "As required"', 0, '-1'],
    ['"0" opens as "As required"', '0', '-1'],
    ['7 opens as "Every week"', 7, '7'],
    ['none opens without a choice', null, ''],
  ])('with the frequency %s', (_case, frequency, shown) => {
    expect(formValuesOf({ ...stored, frequency }).frequency).toBe(shown);
  });

  it('fills the editor: no end for "0000-00-00", dose times as "HH:mm", and one empty dose without any', () => {
    expect(formValuesOf(stored)).toEqual({ title: 'Aspirin', purpose: 'Heart', frequency: '7', location_id: '4' });
    expect(draftOf(stored)).toEqual({
      doses: [{ dose: '1', time: '20:00' }, { dose: '2', time: '08:30' }], startDate: '2027-01-05', endDate: null, current: true,
      notes: '<p>Food</p>', additionalNote: '',
    });
    expect(draftOf({ id: 1, time_doses: [], current: 0, end_date: '2027-02-01' })).toMatchObject({ doses: [{}], current: false, endDate: '2027-02-01', startDate: '' });
  });

  it('loses its stored picture only when the save leaves it without one', () => {
    expect(removedPicture(stored, null)).toBe(9);
    expect(removedPicture(stored, 9)).toBeNull();
    expect(removedPicture(stored, 31)).toBeNull();
    expect(removedPicture({ id: 1, media_id: 4 }, null)).toBe(4);
    expect(removedPicture(undefined, null)).toBeNull();
  });
});
