import { createCalendarStandIn, type CalendarControls } from './standIn';

declare global {
  interface Window {
    __wendaroCalendar?: CalendarControls;
  }
}

// The browser has no phone calendar: one in memory, which browser journeys read through window.__wendaroCalendar.
const standIn = createCalendarStandIn();

window.__wendaroCalendar = standIn.controls;

export const deviceCalendar = standIn.calendar;
