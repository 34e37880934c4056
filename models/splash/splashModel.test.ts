/*
 * Checks the start-up's two loads through a real store: the login status read from device storage,
 * and the service's settings with their cached copy. The settings are tried online, offline and
 * with failing replies, and both the state and the rows of the `cloudUrl` table are compared. A
 * new store holds no settings, so the tests make one wherever the cached row has to be what fills
 * it.
 */
import { waitFor } from '@testing-library/react-native';
import { createTables } from '../../db/schema';
import { withDevService } from '../../test/devservice';
import { seedStorage } from '../../test/platform/keyValueStorage';
import { setOnline } from '../../test/platform/networkStatus';
import { cacheFile, cacheRows, seedRows } from '../../test/cacheRows';
import { createAppStore } from '../index';

const ctx = withDevService();

const cachedRows = () => cacheRows<{ id: number; data: string }>('cloudUrl');

// The tests seed and read the cache table directly, so it must exist before any of them runs.
beforeEach(async () => {
  await createTables();
});

describe('the login status', () => {
  // Storage that has no flag yet, the third case, counts as logged out.
  it.each([
    [{ loged_in: 'true' }, 'in', true],
    [{ loged_in: 'false' }, 'out', false],
    [{}, 'out', false],
  ])('with %j is %s', async (stored, status, flag) => {
    seedStorage(stored);
    const store = createAppStore();
    expect(await store.dispatch.splashModel.checkLogedIn()).toBe(flag);
    expect(store.getState().splashModel.loginStatus).toBe(status);
  });
});

describe('the default settings', () => {
  it('online: loads the media map and replaces the cached row', async () => {
    seedRows('cloudUrl', [{ id: 1, data: '{"old":true}' }]);
    const store = createAppStore();
    const reply = await store.dispatch.splashModel.getSettingCloudUrls();
    const { cloudUrls } = store.getState().splashModel;
    expect(cloudUrls?.cloudfrontUrl?.notes?.original).toBe(`${ctx.service.url}/media/notes/original/`);
    expect(reply).toEqual(cloudUrls);
    // The load can answer before its row is written, so the check is repeated until the seeded row
    // is gone and the reply stands alone under id 1.
    await waitFor(() => expect(cachedRows()).toEqual([{ id: 1, data: JSON.stringify(reply) }]));
    expect(ctx.service.requests.at(-1)?.headers).not.toHaveProperty('authorization');
  });

  it('offline: takes the first cached row, and leaves nothing when none is cached', async () => {
    const cached = { cloudfrontUrl: { users: { original: 'https://cdn.test/users/' } } };
    setOnline(false);
    const empty = createAppStore();
    await empty.dispatch.splashModel.getSettingCloudUrls();
    expect(empty.getState().splashModel.cloudUrls).toBeNull();

    seedRows('cloudUrl', [{ id: 1, data: JSON.stringify(cached) }]);
    // A second row under the same id. Its empty `cloudfrontUrl` object is still truthy, so it
    // would be accepted as settings if it were read; the test passes only when the first row is
    // the one taken.
    cacheFile().prepare('INSERT INTO cloudUrl (id, data) VALUES (1, ?)').run('{"cloudfrontUrl":{}}');
    const store = createAppStore();
    await store.dispatch.splashModel.getSettingCloudUrls();
    expect(store.getState().splashModel.cloudUrls).toEqual(cached);
    expect(ctx.service.requests).toHaveLength(0);
  });

  it.each([
    ['a dropped connection', { drop: true }],
    ['a reply without cloudfrontUrl', { status: 500 }],
    ['a body that is not JSON', { nonJson: true }],
  ])('online with none held, takes the cached row on %s and leaves it as it was', async (_case, fault) => {
    const cached = { cloudfrontUrl: { users: { original: 'https://cdn.test/users/' } } };
    seedRows('cloudUrl', [{ id: 1, data: JSON.stringify(cached) }]);
    ctx.service.fault(fault);
    const store = createAppStore();
    await store.dispatch.splashModel.getSettingCloudUrls();
    expect(store.getState().splashModel.cloudUrls).toEqual(cached);
    expect(cachedRows()).toEqual([{ id: 1, data: JSON.stringify(cached) }]);
  });

  // Here settings are already held, so the cached row is not needed as a fallback.
  it.each([
    ['a reply without cloudfrontUrl', { status: 500 }],
    ['a body that is not JSON', { nonJson: true }],
  ])('keeps the earlier settings and their cached row on %s', async (_case, fault) => {
    const store = createAppStore();
    await store.dispatch.splashModel.getSettingCloudUrls();
    const before = store.getState().splashModel.cloudUrls;
    // Without this wait the first load's write could land after `rowsBefore` is taken, and the
    // last comparison would fail for that reason alone.
    await waitFor(() => expect(cachedRows()).toHaveLength(1));
    const rowsBefore = cachedRows();
    ctx.service.fault(fault);
    await store.dispatch.splashModel.getSettingCloudUrls();
    // Compared by identity: settings read again from the cached row would be equal but a new
    // object, and would fail here.
    expect(store.getState().splashModel.cloudUrls).toBe(before);
    expect(cachedRows()).toEqual(rowsBefore);
  });
});
