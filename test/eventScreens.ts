import { madeBeforeEach } from './madeBeforeEach';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { Circle } from '../api/records';
import { MEMBER, type DevCircle, type DevInvitation } from '../devservice/circleData';
import type { DevUserRecord } from '../devservice/data';
import type { DevService } from '../devservice/server';
import type { MainStackParamList } from '../services/routes';
import type { AppStore } from '../models';
import { withModelStore } from './modelStore';
import { pressLater } from './doubleTap';
import { turnChooserTo } from './platform/dateTimePicker';
import { renderOpenedIn, type Screens } from './stackScreens';
import { givenTaskCircle } from './taskScreens';

// Ann signed in with a circle of her own, as the app and as the stand-in hold it.
async function givenEventCircle(service: DevService): Promise<{ ann: DevUserRecord; circle: Circle; circleId: number; devCircle: DevCircle }> {
  const { ann, circle, circleId } = await givenTaskCircle(service);
  const devCircle = service.data.circleArea.circles.find((held) => held.id === circleId);
  if (!devCircle) throw new Error('the circle was not made');
  return { ann, circle, circleId, devCircle };
}

// A press that the double-tap guard does not swallow, and what it set off.
export async function press(element: Parameters<typeof fireEvent.press>[0]): Promise<void> {
  pressLater(element);
  await act(async () => undefined);
}

// A date field of the editor turned to a local time and confirmed.
export async function pickDate(field: string, date: Date): Promise<void> {
  await press(screen.getByRole('button', { name: field }));
  act(() => turnChooserTo(date));
  await press(screen.getByRole('button', { name: 'Confirm' }));
}

// An invitation to an event, straight in the stand-in's records, as an administrator's save leaves it.
export function inviteToEvent(service: DevService, circleId: number, eventId: number, email: string, invitedBy: number, id = service.data.nextId()): DevInvitation {
  const invitation: DevInvitation = {
    id, circle_id: circleId, reciepient_email: email, fullname: '', invited_by: invitedBy, invitation_type: 'event', event_id: eventId,
    circle_role: MEMBER, permissions: [], emergency_contact: false, status: 'pending', created_date: '2027-01-01',
  };
  service.data.circleArea.invitations.push(invitation);
  return invitation;
}

// Monday 1 March 2027, 10:20 on the device, in the zone the test runs in.
const EVENT_SCREENS_NOW = new Date('2027-03-01T10:20:00');

export interface EventScreens {
  readonly service: DevService;
  readonly store: AppStore;
  readonly ann: DevUserRecord;
  readonly circle: Circle;
  readonly circleId: number;
  readonly devCircle: DevCircle;
}

// A model store against the stand-in per test, on a fixed clock whose timers still run, with Ann signed in and a
// circle of hers.
export function withEventScreens(): EventScreens {
  const ctx = withModelStore();
  const made = madeBeforeEach(() => {
    jest.useFakeTimers({ now: EVENT_SCREENS_NOW, doNotFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'queueMicrotask', 'nextTick'] });
    return givenEventCircle(ctx.service);
  });
  afterEach(() => jest.useRealTimers());
  return {
    get service() {
      return ctx.service;
    },
    get store() {
      return ctx.store;
    },
    get ann() {
      return made().ann;
    },
    get circle() {
      return made().circle;
    },
    get circleId() {
      return made().circleId;
    },
    get devCircle() {
      return made().devCircle;
    },
  };
}

const EVENT_ROUTES: (keyof MainStackParamList)[] = ['CreateEvent', 'CalendarDetails', 'Category', 'RichEditor', 'EventComment'];

// An event screen under test opened from a first screen, so that going back has somewhere to go.
export function renderEventScreen<Name extends keyof MainStackParamList>(
  user: DevUserRecord,
  name: Name,
  component: ComponentType,
  params: MainStackParamList[Name],
  store: AppStore,
  screens: Screens = {},
) {
  return renderOpenedIn(EVENT_ROUTES, user, name, component, params, store, screens);
}
