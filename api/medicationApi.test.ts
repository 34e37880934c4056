/*
 * Checks the requests for medications, their daily doses and their locations. Each row is sent in
 * a signed-in session to the dev service, whose last record has to equal the expected method,
 * address and body.
 */
import { lastCall, withDevService } from '../test/devservice';
import { signedIn } from '../test/signedIn';
import { medicationApi } from './medicationApi';

const ctx = withDevService();

beforeEach(() => signedIn(ctx.service, 'Ann'));

/**
 * Base body for the create and edit rows. Its null and empty fields are expected back as they are,
 * so dropping them before sending would fail the case.
 */
const medication = { title: 'Aspirin', frequency: 2, current: true, start_date: '2027-01-06', end_date: null, time_doses: [{ dose: '1', time: '08:00' }], location_id: '', circle_id: 7, media_id: null };

describe('the medication API', () => {
  // The list rows expect `sort_by=title` though no call passes it, and a missing filter is sent as
  // an empty `filter_by=`. Deletes identify their target in the body: a medication by `id`, a
  // location by `location_id`, although a rename names the same location by `id`.
  it.each<[string, () => Promise<unknown>, string, string, Record<string, unknown>]>([
    ['the current medications', () => medicationApi.listMedications({ id: 7, limit: 10, filterBy: 'current' }), 'GET', '/medications?circle_id=7&limit=10&sort_by=title&filter_by=current', {}],
    ['the medications without a filter', () => medicationApi.listMedications({ id: 7, limit: 20 }), 'GET', '/medications?circle_id=7&limit=20&sort_by=title&filter_by=', {}],
    ["today's doses", () => medicationApi.listMedicationTime({ id: 7 }), 'GET', '/medications-time?circle_id=7', {}],
    ['one medication', () => medicationApi.getMedicate({ id: 12, circle_id: 7 }), 'GET', '/medication?id=12&circle_id=7', {}],
    ['a new medication', () => medicationApi.createMedicate(medication), 'POST', '/medication', medication],
    ['an edited medication', () => medicationApi.editMedicate({ ...medication, id: 12 }), 'PUT', '/medication', { ...medication, id: 12 }],
    ['a medication delete, in the body', () => medicationApi.deleteMedicate({ id: 12, circle_id: 7 }), 'DELETE', '/medication', { id: 12, circle_id: 7 }],
    ['the locations', () => medicationApi.listMedicationLocations({ id: 7 }), 'GET', '/list-circle-locations?circle_id=7', {}],
    ['a new location', () => medicationApi.setNewLocation({ location_name: 'Shelf', circle_id: 7 }), 'POST', '/location', { location_name: 'Shelf', circle_id: 7 }],
    ['a renamed location', () => medicationApi.updateLocation({ id: 3, location_name: 'Shelf', circle_id: 7 }), 'PUT', '/location', { id: 3, location_name: 'Shelf', circle_id: 7 }],
    ['a location delete', () => medicationApi.deleteLocation({ circle_id: 7, location_id: 3 }), 'DELETE', '/location', { circle_id: 7, location_id: 3 }],
  ])('sends %s', async (_case, call, method, address, body) => {
    // The reply's content plays no part, but a rejected call fails the case here, before the
    // comparison.
    await call();
    expect(lastCall(ctx.service)).toEqual({ method, address, body });
  });
});
