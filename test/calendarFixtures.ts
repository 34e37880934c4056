import { madeBeforeEach } from './madeBeforeEach';
import dayjs from 'dayjs';
import type { Circle } from '../api/records';
import type { DevUnavailability } from '../devservice/careRecords';
import type { DevCircle } from '../devservice/circleData';
import type { DevUserRecord } from '../devservice/data';
import type { DevService } from '../devservice/server';
import type { DevCategory } from '../devservice/noteRecords';
import { givenCategory } from './categoryFixtures';
import { givenCircles } from './circleFixtures';
import { fixClock } from './fixedClock';
import { withDevService } from './devservice';
import { signedIn } from './signedIn';

// The calendar's tests read the clock as of 10 am on Wednesday 6 January 2027 in the zone they run in, so their days
// are the same in every zone; only the date is fixed, every timer runs as it does.
export const TODAY = '2027-01-06';

export const fixCalendarClock = (): void => fixClock(`${TODAY}T10:00:00`);

export const day = (offset: number): string => dayjs(TODAY).add(offset, 'day').format('YYYY-MM-DD');

export const circleRecord = (service: DevService, circleId: number | string): DevCircle => {
  const circle = service.data.circleArea.circles.find((held) => held.id === Number(circleId));
  if (!circle) throw new Error(`no circle ${circleId}`);
  return circle;
};

// A period of unavailability straight in the stand-in's records, from and to days after today.
export function givenPeriod(service: DevService, circleId: number, userIds: number[], from: number, to: number, reason = 'Away'): DevUnavailability {
  const period: DevUnavailability = {
    id: service.data.nextId(), circle_id: circleId, start_date: day(from), end_date: day(to), reason, user_ids: userIds,
    created_by: userIds[0], created_date: `${TODAY}T09:00:00Z`,
  };
  service.data.circleArea.unavailability.push(period);
  return period;
}

// A period as the unavailability list hands it on to the editor.
export function periodAsListed(service: DevService, period: DevUnavailability) {
  return {
    circle_id: period.circle_id,
    start_date: period.start_date,
    end_date: period.end_date,
    reason: period.reason,
    created_by: period.created_by,
    ozk_unavailabile_users: period.user_ids.map((id) => {
      const user = service.data.userById(id);
      return { ozk_user: { id, email: user?.email, first_name: user?.first_name, last_name: user?.last_name } };
    }),
  };
}

export const givenEventCategory = (service: DevService, circleId: number, category_name: string): DevCategory =>
  givenCategory(service, circleId, 'events', category_name);

export interface CalendarCircle {
  readonly service: DevService;
  // Signed in, the administrator of the circle.
  readonly ann: DevUserRecord;
  readonly circle: Circle;
  readonly circleId: number;
}

// A fresh stand-in per test on the calendar's fixed date, with Ann signed in and her circle May Fisher.
export function withCalendarCircle(): CalendarCircle {
  const ctx = withDevService();
  fixCalendarClock();
  const made = madeBeforeEach(async () => {
    const ann = await signedIn(ctx.service, 'Ann');
    const [circle] = await givenCircles('May');
    return { ann, circle };
  });
  return {
    get service() {
      return ctx.service;
    },
    get ann() {
      return made().ann;
    },
    get circle() {
      return made().circle;
    },
    get circleId() {
      return Number(made().circle.id);
    },
  };
}
