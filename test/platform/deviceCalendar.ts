import { createCalendarStandIn } from '../../platform/deviceCalendar/standIn';

// The phone's calendar, in memory; tests read its entries and switch its permission.
const standIn = createCalendarStandIn();

export const deviceCalendar = standIn.calendar;
export const calendarControls = standIn.controls;
export const resetDeviceCalendar = (): void => standIn.controls.reset();
