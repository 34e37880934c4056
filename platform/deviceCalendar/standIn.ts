import type { CalendarEntry, DeviceCalendar } from './types';

export type CalendarPermission = 'granted' | 'denied' | 'ask';

export interface CalendarControls {
  // The entries of the app's calendar by identifier, oldest first.
  entries(): Record<string, CalendarEntry>;
  // Whether the app's own calendar has been made.
  calendarMade(): boolean;
  // "ask" grants on the first request, as a user who taps Allow.
  setPermission(permission: CalendarPermission): void;
  permissionRequests(): number;
  reset(): void;
}

export interface CalendarStandIn {
  calendar: DeviceCalendar;
  controls: CalendarControls;
}

// A phone calendar in memory, with the contract of the real one: nothing happens before permission is granted.
export function createCalendarStandIn(): CalendarStandIn {
  const fresh = () => ({
    permission: 'granted' as CalendarPermission,
    requests: 0,
    made: false,
    serial: 0,
    entries: new Map<string, CalendarEntry>(),
  });
  let phone = fresh();

  const permitted = (): boolean => {
    if (phone.permission === 'ask') {
      phone.requests += 1;
      phone.permission = 'granted';
    }
    return phone.permission === 'granted';
  };

  const calendar: DeviceCalendar = {
    requestAccess: async () => permitted(),
    async addEvent(entry) {
      if (!permitted()) return null;
      phone.made = true;
      phone.serial += 1;
      const id = `entry-${phone.serial}`;
      phone.entries.set(id, { ...entry });
      return id;
    },
    async removeEvent(id) {
      if (!permitted()) return false;
      phone.entries.delete(id);
      return true;
    },
    async removeAllEvents() {
      if (phone.permission !== 'granted') return false;
      phone.entries.clear();
      phone.made = false;
      return true;
    },
  };

  const controls: CalendarControls = {
    entries: () => Object.fromEntries(phone.entries),
    calendarMade: () => phone.made,
    setPermission(permission) {
      phone.permission = permission;
    },
    permissionRequests: () => phone.requests,
    reset() {
      phone = fresh();
    },
  };
  return { calendar, controls };
}
