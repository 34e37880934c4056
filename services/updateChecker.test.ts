import { waitFor } from '@testing-library/react-native';
import { createServer, type Server } from 'http';
import type { AddressInfo } from 'net';
import { setBuildSettings } from '../test/platform/buildSettings';
import { setDevice } from '../test/platform/deviceInfo';
import { linkFaults, openedLinks } from '../test/platform/links';
import { pressBoxButton, shownBoxes } from '../test/platform/messageBox';
import { toastTexts } from '../test/toasts';
import { isNewer, NO_STORE_APP } from './appUpdateCheck';
import { runStoreVersionCheck, UPDATE_TEXT, UPDATE_TITLE } from './updateChecker';

// The file host: version files by path, and the paths asked for.
let server: Server;
let host: string;
const files: Record<string, unknown> = {};
const asked: string[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    asked.push(req.url ?? '');
    const file = files[req.url ?? ''];
    res.writeHead(file === undefined ? 404 : 200, { 'Content-Type': 'application/json' });
    res.end(file === undefined ? 'Not found' : JSON.stringify(file));
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  host = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
afterAll(() => new Promise<void>((done) => server.close(() => done())));

beforeEach(() => {
  asked.length = 0;
  for (const key of Object.keys(files)) delete files[key];
  files['/version/wendaroPlayStoreVer.json'] = { version: '1.2.0' };
  files['/version/wendaroTestingPlayStoreVer.json'] = { version: '1.3.0' };
  setBuildSettings({ updateFileHost: host });
});

// A check that ends without a prompt: wait until the file was asked for and the reply handled.
const settle = async (count = 1) => {
  await waitFor(() => expect(asked).toHaveLength(count));
  await new Promise((resolve) => setTimeout(resolve, 30));
};

describe('the store-version check', () => {
  it.each([
    [{ production: true, uat: true }, '/version/wendaroPlayStoreVer.json', 'https://store.test/app'],
    [{ production: false, uat: true }, '/version/wendaroTestingPlayStoreVer.json', 'https://store.test/app-testing'],
  ])('with %j reads %s and "Update" opens %s', async (flags, file, storePage) => {
    setBuildSettings(flags);
    runStoreVersionCheck();
    await waitFor(() => expect(shownBoxes).toHaveLength(1));
    expect(asked).toEqual([file]);
    expect(shownBoxes[0]).toMatchObject({ title: UPDATE_TITLE, text: UPDATE_TEXT });
    expect(shownBoxes[0].buttons.map((b) => b.text)).toEqual(['Update', 'Cancel']);
    pressBoxButton('Update');
    await waitFor(() => expect(openedLinks).toEqual([storePage]));
  });

  it('on iOS sends "Update" to the store page of the store id', async () => {
    setBuildSettings({ production: true });
    setDevice({ platformName: 'ios' });
    runStoreVersionCheck();
    await waitFor(() => expect(shownBoxes).toHaveLength(1));
    pressBoxButton('Update');
    await waitFor(() => expect(openedLinks).toEqual(['https://apps.apple.com/app/id1234567']));
  });

  it.each([
    ['Android', 'android'],
    ['iOS', 'ios'],
  ] as const)('on %s tells the user when the phone has no app for the store page', async (_case, platformName) => {
    setBuildSettings({ production: true });
    setDevice({ platformName });
    runStoreVersionCheck();
    await waitFor(() => expect(shownBoxes).toHaveLength(1));
    linkFaults.fail();
    pressBoxButton('Update');
    await waitFor(() => expect(toastTexts()).toEqual([NO_STORE_APP]));
    expect(openedLinks).toEqual([]);
  });

  it('asks again at the next check after "Cancel"', async () => {
    setBuildSettings({ production: true });
    runStoreVersionCheck();
    await waitFor(() => expect(shownBoxes).toHaveLength(1));
    pressBoxButton('Cancel');
    runStoreVersionCheck();
    await waitFor(() => expect(shownBoxes).toHaveLength(2));
    expect(openedLinks).toEqual([]);
  });

  it.each([
    ['the installed version is the store one', { version: '1.0.0' }],
    ['the store has an older one', { version: '0.9.9' }],
    ['the file is unreadable', undefined],
  ])('shows nothing when %s', async (_case, file) => {
    files['/version/wendaroPlayStoreVer.json'] = file;
    setBuildSettings({ production: true });
    runStoreVersionCheck();
    await settle();
    expect(shownBoxes).toEqual([]);
  });

  it.each([
    ['newer', { version: '2.0.0', forceUpdate: false }],
    ['newer and its update forced', { version: '2.0.0', forceUpdate: true }],
  ])('asks to update when the store version is %s, and "Update" opens the store page', async (_case, file) => {
    files['/version/wendaroPlayStoreVer.json'] = file;
    setBuildSettings({ production: true });
    runStoreVersionCheck();
    await waitFor(() => expect(shownBoxes).toHaveLength(1));
    expect(shownBoxes[0]).toMatchObject({ title: UPDATE_TITLE, text: UPDATE_TEXT });
    pressBoxButton('Update');
    await waitFor(() => expect(openedLinks).toEqual(['https://store.test/app']));
  });

  it('checks nothing in a build that is neither production nor testing', async () => {
    runStoreVersionCheck();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(asked).toEqual([]);
  });

  it('stays silent when the file host cannot be reached', async () => {
    setBuildSettings({ production: true, updateFileHost: 'http://127.0.0.1:1/' });
    runStoreVersionCheck();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(shownBoxes).toEqual([]);
  });
});

describe('version order', () => {
  it.each([
    ['1.10.0', '1.9.3', true],
    ['1.2', '1.2.0', false],
    ['1.2.1', '1.2', true],
    ['2.0.0', '10.0.0', false],
  ])('%s is newer than %s: %s', (candidate, installed, expected) => {
    expect(isNewer(candidate, installed)).toBe(expected);
  });
});
