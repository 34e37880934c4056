/*
 * Checks the requests for device notes, categories and the export. Table rows compare the recorded
 * method, address and body after a signed-in call, and a further test looks at the category query
 * once it is parsed.
 */
import { lastCall, lastRequest, withDevService } from '../test/devservice';
import type { FullExportRequest } from './records';
import { signedIn } from '../test/signedIn';
import { deviceApi } from './deviceApi';

const ctx = withDevService();

beforeEach(() => signedIn(ctx.service, 'Ann'));

/**
 * Typed explicitly, so a change to the request type shows up here at compile time. The same object
 * is sent and expected, which shows that false flags and the empty category list are not dropped
 * on the way.
 */
const fullExport: FullExportRequest = { all_circles: false, all_sections: true, all_categories: false, circles: ['7', '9'], date: false, format: 'pdf', uncategorised_data: true, is_private: false, add_images: false, completed_task: false, category: [] };

describe('the device and export API', () => {
  // An empty `service_id` must stay in the address, since it asks for every service. Likewise a
  // detail call without its id sends an empty `id=`, and that parameter is all that sets its
  // address apart from the list's.
  it.each<[string, () => Promise<unknown>, string, string, Record<string, unknown>]>([
    ['the device notes of every service', () => deviceApi.listDevices({ circle_id: 7, service_id: '' }), 'GET', '/device/service?circle_id=7&nopaging=1&service_id=', {}],
    ['the device notes of two services', () => deviceApi.listDevices({ circle_id: 7, service_id: '3,5,' }), 'GET', '/device/service?circle_id=7&nopaging=1&service_id=3%2C5%2C', {}],
    ['one device note', () => deviceApi.listDeviceDetail({ circle_id: 7, service_id: 3, id: 40 }), 'GET', '/device/service?circle_id=7&nopaging=1&service_id=3&id=40', {}],
    ['one device note without its id', () => deviceApi.listDeviceDetail({ circle_id: 7, service_id: 3 }), 'GET', '/device/service?circle_id=7&nopaging=1&service_id=3&id=', {}],
    ["the circle's device services", () => deviceApi.listServices({ circle_id: 7 }), 'GET', '/service?circle_id=7&nopaging=1&group=1', {}],
    ['the categories of one circle', () => deviceApi.listCategoriesInCircles(7), 'GET', '/categories-in-circles?circle_id=7', {}],
    ['the categories of two circles', () => deviceApi.listCategoriesInCircles([7, 9]), 'GET', '/categories-in-circles?circle_id=7%2C9', {}],
    ['an export', () => deviceApi.exportModules(fullExport), 'POST', '/export-modules', fullExport],
    ['a device-note delete, in the body', () => deviceApi.deleteDevice({ id: 40, circle_id: 7 }), 'DELETE', '/devices', { id: 40, circle_id: 7 }],
  ])('sends %s', async (_case, call, method, address, body) => {
    await call();
    expect(lastCall(ctx.service)).toEqual({ method, address, body });
  });

  it('delivers two circles as one value', async () => {
    await deviceApi.listCategoriesInCircles(['7', '9']);
    // `getAll` would return two entries if the ids were sent as repeated parameters; the single
    // '7,9' shows they were joined.
    expect(lastRequest(ctx.service).query.getAll('circle_id')).toEqual(['7,9']);
  });
});
