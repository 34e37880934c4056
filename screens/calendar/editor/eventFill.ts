import dayjs from 'dayjs';
import type { DefaultSettings, EventReply, ItemCategory } from '../../../api/records';
import { dayFromText } from '../../../models/dateGrouping/localDays';
import { isTimeOfDay, opensAllDay } from '../../../models/events/allDay';
import type { FormValues } from '../../../models/form/form';
import { hasValue } from '../../../services/ids';
import { textOf } from '../../../services/utils';
import { type FormPicture, storedPicture } from '../../../src/Components/pictures/formPicture';
import { endDayOf, hourAfter, type SkippedTimes, skippedTime, startDayOf, storedTime } from '../eventTimes';
import { type HeldRule, ruleOfEvent } from '../repeatRules';

// What a loaded event or draft fills the editor with.
export interface EventFill {
  values: FormValues;
  category: ItemCategory | null;
  picture: FormPicture | null;
  allDay: boolean;
  start: Date;
  end: Date;
  skipped: SkippedTimes;
  notes: string;
  rule: HeldRule;
  reminder: { reminder: string };
}

// A day that does not read as a date (as "null", or the service's zero date) counts as none: held, it could be
// neither shown nor sent.
const readable = (day: string): string => (dayFromText(day) === undefined ? '' : day);

// Without an end time of its own, the event's own start is the one an hour is added to; a later end day it was
// stored with stays its end's day.
function endWithoutTime(start: Date, endDay: string): Date {
  const later = dayjs(hourAfter(start));
  return endDay && later.isBefore(endDay, 'day') ? dayjs(endDay).hour(later.hour()).minute(later.minute()).toDate() : later.toDate();
}

export function eventFill(event: EventReply, cloudUrls: DefaultSettings | null): EventFill {
  const allDay = opensAllDay(event);
  const startDay = readable(startDayOf(event)) || dayjs().format('YYYY-MM-DD');
  const start = allDay ? storedTime(startDay, null, null) : storedTime(startDay, event.start_time, event.start_time_delimeter);
  const endDay = readable(endDayOf(event));
  // An all-day event's end is its day alone, with or without the times another client left out.
  const validEnd = endDay && (allDay || isTimeOfDay(event.end_time));
  const end = validEnd ? storedTime(endDay, allDay ? null : event.end_time, allDay ? null : event.end_time_delimeter) : endWithoutTime(start, endDay);
  const skipped: SkippedTimes = allDay
    ? {}
    : {
        start: skippedTime(startDay, event.start_time, event.start_time_delimeter, start),
        end: validEnd ? skippedTime(endDay, event.end_time, event.end_time_delimeter, end) : undefined,
      };
  return {
    values: { eventsTitle: textOf(event.title ?? event.events), address1: textOf(event.address), category: hasValue(event.category_id) ? String(event.category_id) : '' },
    category: event.ozk_category ?? null,
    picture: storedPicture(cloudUrls, event.ozk_media),
    allDay,
    start,
    end,
    skipped,
    notes: textOf(event.description),
    rule: ruleOfEvent(event),
    reminder: { reminder: event.send_reminder_time ?? '' },
  };
}
