/*
 * Decides whether the editor's choices differ from those it opened with, given two snapshots.
 * Values are first reduced to comparable text or numbers, so a difference in form alone does not
 * count as a change.
 */
import type { Id } from '../../../api/records';
import { hasValue } from '../../../services/ids';
import { chosenCodes, type ReminderChoice } from '../../../src/Components/reminders/reminderChoice';
import { heldRule } from '../repeatRules';
import type { RepeatRule } from '../../../models/events/eventsState';

// What the event editor holds beside its form; every change of it counts before the editor lets go.
export interface EventChoices {
  start: Date;
  end: Date | null;
  allDay: boolean;
  reminder: ReminderChoice;
  rule: RepeatRule | null;
  notes: string;
  categoryId: Id | null | undefined;
  pictureId: Id | null | undefined;
  invitees: readonly string[];
}

/**
 * Sorted, so "60,15" and "15,60" count as the same choice.
 */
const codes = (choice: ReminderChoice) => [...chosenCodes(choice)].sort().join(',');
const timeOf = (date: Date | null) => date?.getTime() ?? null;
/**
 * 9 and "9" compare equal, and null and undefined both become an empty string.
 */
const key = (id: Id | null | undefined) => (hasValue(id) ? String(id) : '');

/**
 * Invitees are joined in their order, so the same addresses rearranged do count as a change.
 */
export function choicesChanged(opened: EventChoices, now: EventChoices): boolean {
  return (
    timeOf(opened.start) !== timeOf(now.start) ||
    timeOf(opened.end) !== timeOf(now.end) ||
    opened.allDay !== now.allDay ||
    codes(opened.reminder) !== codes(now.reminder) ||
    JSON.stringify(heldRule(opened.rule)) !== JSON.stringify(heldRule(now.rule)) ||
    opened.notes !== now.notes ||
    key(opened.categoryId) !== key(now.categoryId) ||
    key(opened.pictureId) !== key(now.pictureId) ||
    opened.invitees.join(',') !== now.invitees.join(',')
  );
}
