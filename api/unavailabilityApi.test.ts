/*
 * Sends each unavailability call to a test service and checks the method, address and body that
 * arrive. All rows expect the same path, so the method, the query and the body are what set them
 * apart.
 */
import { lastCall, withDevService } from '../test/devservice';
import { signedIn } from '../test/signedIn';
import { unavailabilityApi } from './unavailabilityApi';

const ctx = withDevService();

beforeEach(() => signedIn(ctx.service, 'Ann'));

/**
 * Used as it stands for the create; the edit row spreads it and adds `id: 5`.
 */
const period = { reason: 'Away', users_id: [3, 4], circle_id: 7, start_date: '2027-01-06', end_date: '2027-01-08' };

describe('the unavailability API', () => {
  // The calls are functions so that they run after the sign-in, not while the table is being
  // built.
  it.each<[string, () => Promise<unknown>, string, string, Record<string, unknown>]>([
    ['the upcoming periods', () => unavailabilityApi.listUnavailability({ id: 7, limit: 10, event_type: 'upcoming' }), 'GET', '/userunavailabilty?circle_id=7&limit=10&event_type=upcoming', {}],
    ['every period, for the month', () => unavailabilityApi.listUserUnavailability({ id: 7 }), 'GET', '/userunavailabilty?circle_id=7&nopaging=1', {}],
    ['a new period', () => unavailabilityApi.createUnavailability(period), 'POST', '/userunavailabilty', period],
    ['an edited period', () => unavailabilityApi.editUnavailability({ ...period, id: 5 }), 'PUT', '/userunavailabilty', { ...period, id: 5 }],
    ['a period delete, in the body', () => unavailabilityApi.deleteUnavailability({ id: 5, circle_id: 7 }), 'DELETE', '/userunavailabilty', { id: 5, circle_id: 7 }],
  ])('sends %s', async (_case, call, method, address, body) => {
    await call();
    expect(lastCall(ctx.service)).toEqual({ method, address, body });
  });
});
