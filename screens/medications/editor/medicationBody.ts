import type { DoseTime, Id, Medication, MedicationBody } from '../../../api/records';
import type { FormValues } from '../../../models/form/form';
import { isFlagSet } from '../../../services/flags';
import { hasValue } from '../../../services/ids';
import { isBlankHtml } from '../../../services/utils';
import { storedDoseTime } from '../doseTimes';
import { hasDate } from '../../../services/storedDate';

// "As required" is held as -1 by the form, since the empty text already stands for no choice; it is sent as 0.
const AS_REQUIRED = '-1';

export const FREQUENCY_OPTIONS = [
  { label: 'As required', value: AS_REQUIRED },
  { label: 'Every day', value: '1' },
  { label: 'Every two days', value: '2' },
  { label: 'Every three days', value: '3' },
  { label: 'Every four days', value: '4' },
  { label: 'Every five days', value: '5' },
  { label: 'Every six days', value: '6' },
  { label: 'Every week', value: '7' },
  { label: 'Every two weeks', value: '14' },
  { label: 'Every month', value: '30' },
] as const;

const FORM_FIELDS = ['title', 'purpose', 'frequency', 'location_id'] as const;

// What the editor holds outside its form and its picture.
export interface MedicationDraft {
  doses: DoseTime[];
  // "YYYY-MM-DD"; empty when an edited record has none.
  startDate: string;
  // "YYYY-MM-DD", or null for none.
  endDate: string | null;
  current: boolean;
  notes: string;
  additionalNote: string;
}

// The form as an edited record fills it; every field present, so the form counts as unchanged until edited.
export function formValuesOf(record: Medication): FormValues {
  const frequency = hasValue(record.frequency) ? Number(record.frequency) : NaN;
  return {
    title: record.title ?? '',
    purpose: record.purpose ?? '',
    frequency: Number.isNaN(frequency) ? '' : frequency === 0 ? AS_REQUIRED : String(frequency),
    location_id: hasValue(record.location_id) ? String(record.location_id) : '',
  };
}

export function draftOf(record: Medication): MedicationDraft {
  const doses = (record.time_doses ?? []).map((dose) => ({ ...dose, time: storedDoseTime(dose.time) }));
  return {
    doses: doses.length ? doses : [{}],
    startDate: hasDate(record.start_date) ? record.start_date : '',
    endDate: hasDate(record.end_date) ? record.end_date : null,
    current: isFlagSet(record.current),
    notes: record.dosage_instruction ?? '',
    additionalNote: record.additional_note ?? '',
  };
}

export const newDraft = (today: string): MedicationDraft => ({
  doses: [{}],
  startDate: today,
  endDate: null,
  current: true,
  notes: '',
  additionalNote: '',
});

const sentFrequency = (value: string): number | '' => (value === '' ? '' : value === AS_REQUIRED ? 0 : Number(value));

// Rows go as they stand once one has a dose; without any, the service is sent one empty dose, never none.
function sentDoses(doses: readonly DoseTime[]): DoseTime[] {
  if (!doses.some((dose) => (dose.dose ?? '') !== '')) return [{ dose: '', time: '' }];
  return doses.map((dose) => ({ dose: dose.dose ?? '', time: dose.time ?? '' }));
}

// The create or edit body, in the order the service is sent it. An edit sends every field, emptied ones empty,
// so the service clears them; a create sends the form fields the user set.
export function medicationBody(values: FormValues, draft: MedicationDraft, circleId: Id, mediaId: Id | null, edited?: Medication): MedicationBody {
  // Notes emptied in the rich-text editor come back as bare tags: they are no notes.
  const notes = isBlankHtml(draft.notes) ? '' : draft.notes;
  const fields: Record<string, unknown> = {};
  for (const name of FORM_FIELDS) {
    const value = values[name];
    if (value === undefined && !edited) continue;
    fields[name] = name === 'frequency' ? sentFrequency(value ?? '') : (value ?? '');
  }
  const body: MedicationBody = {
    ...fields,
    current: draft.current,
    start_date: draft.startDate,
    end_date: draft.endDate || null,
    dosage_instruction: edited || notes ? notes : null,
    additional_note: isBlankHtml(draft.additionalNote) ? '' : draft.additionalNote,
    time_doses: sentDoses(draft.doses),
    circle_id: circleId,
    media_id: mediaId,
  };
  return edited ? { ...body, id: edited.id ?? '' } : body;
}

// The record's own picture when the save leaves it without one: deleted once the save has gone through.
export function removedPicture(edited: Medication | undefined, mediaId: Id | null): Id | null {
  if (!edited || mediaId !== null) return null;
  const stored = edited.ozk_media?.id ?? edited.media_id;
  return hasValue(stored) ? stored : null;
}
