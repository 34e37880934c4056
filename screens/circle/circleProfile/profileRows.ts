import type { Circle, CircleCounts } from '../../../api/records';
import { shownDate } from '../../shownDate';
import { storedCount, textOf } from '../../../services/utils';

// A date as the profile shows it, "DD/MM/YY"; a plain "YYYY-MM-DD" is read as the day it names.
export function shortDate(text: string | null | undefined): string {
  if (!text) return '';
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (day) return `${day[3]}/${day[2]}/${day[1].slice(2)}`;
  return shownDate(text, 'DD/MM/YY');
}

// "0000-00-00" and any date holding "0000" mean none.
export const hasBirthday = (dob: string | null | undefined): dob is string => !!dob && !dob.includes('0000');

type ProfileSource = 'likes_to_call' | 'dob' | 'caring_details' | 'allergies' | 'likes_dislikes' | 'additional_note' | 'assistance' | 'difficulties';

// The tab's own labels, in its own order: assistance before difficulties.
const PROFILE_ROWS: readonly [label: string, source: ProfileSource][] = [
  ['Likes to be called', 'likes_to_call'],
  ['Date of Birth', 'dob'],
  ['Caring needs / Condition / Diagnosis', 'caring_details'],
  ['Allergies', 'allergies'],
  ['Likes / Dislikes', 'likes_dislikes'],
  ['Further information / Notes', 'additional_note'],
  ['What specific assistance does the person you care for need?', 'assistance'],
  ['Details of any particular difficulties', 'difficulties'],
];

// The rows with a source; a date of birth of none keeps its label with an empty value.
export function profileRows(circle: Partial<Circle> | undefined): { label: string; value: string }[] {
  return PROFILE_ROWS.filter(([, source]) => !!circle?.[source]).map(([label, source]) => ({
    label,
    value: source === 'dob' ? (hasBirthday(circle?.dob) ? shortDate(circle?.dob) : '') : textOf(circle?.[source]),
  }));
}

export type CountKind = 'messages' | 'medications' | 'tasks' | 'events' | 'notes';

export const COUNT_ITEMS: readonly { kind: CountKind; count: keyof CircleCounts }[] = [
  { kind: 'messages', count: 'message_count' },
  { kind: 'medications', count: 'medication_count' },
  { kind: 'tasks', count: 'task_count' },
  { kind: 'events', count: 'event_count' },
  { kind: 'notes', count: 'note_count' },
];

// "No" stands for none, and the kind never turns singular.
export const countTip = (stored: number | string | undefined, kind: CountKind): string => `${storedCount(stored) || 'No'} ${kind} in this circle`;
