import assert from 'node:assert/strict';
import { test } from 'node:test';
import { screenshot } from './browser';
import { openDemoSection, pressed } from './demoCircle';
import { tapOn } from './fingers';
import { openSignInPage, requestsTo } from './signInPages';
import { withApp } from './withApp';

const app = withApp();

// Longer than a sheet's slide or a dialog's fade.
const SETTLE_MS = 800;

test("the demo circle's administrator filters the device notes by service, opens the one with a picture and deletes it", async () => {
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service);
  await openDemoSection(page, 'Devices');
  const tab = page.getByTestId('section-devices');
  await tab.getByText('Devices (5)').waitFor();
  await tab.getByText('No movement in the kitchen since 10 am').waitFor();
  await page.waitForTimeout(SETTLE_MS);
  await screenshot(page, 'devices-tab');

  await pressed(page, 'Filter');
  const sheet = page.getByTestId('service-filter-sheet');
  await sheet.getByText('Filter by service').waitFor();
  await tapOn(sheet.getByRole('switch', { name: 'Pillbox Reminder' }));
  await page.waitForTimeout(SETTLE_MS);
  await screenshot(page, 'devices-filter-sheet');
  await tapOn(sheet.getByText('Apply', { exact: true }));
  await page.getByTestId('filter-chips').getByText('Pillbox Reminder').waitFor();
  await tab.getByText('Devices (2)').waitFor();
  await tab.getByText('No movement in the kitchen since 10 am').waitFor({ state: 'detached' });
  const pillbox = app.service.data.circleArea.deviceServices.find((service) => service.title === 'Pillbox Reminder');
  assert.equal(requestsTo(app.service, '/device/service').at(-1)?.query.get('service_id'), `${pillbox?.id},`);
  await pressed(page, 'Clear filter');
  await tab.getByText('Devices (5)').waitFor();
  await page.getByTestId('filter-chips').waitFor({ state: 'detached' });

  const snapshot = 'Motion seen in the back garden at 4:05 pm';
  await tapOn(tab.getByRole('button', { name: snapshot }));
  const detail = page.getByTestId('view-device-screen');
  await detail.getByTestId('device-note-picture').waitFor();
  await detail.getByText('Home Sensor Hub').waitFor();
  await page.waitForTimeout(SETTLE_MS);
  await screenshot(page, 'device-note-detail');

  await pressed(page, 'Delete device note');
  await page.getByText('Are you sure you want to delete this device note?').waitFor();
  await tapOn(page.getByText('Delete', { exact: true }));
  await page.getByText('Device note deleted successfully').waitFor();
  await tab.getByText('Devices (4)').waitFor();
  assert.equal(await tab.getByRole('button', { name: snapshot }).count(), 0);
  assert.equal(app.service.data.circleArea.deviceNotes.some((note) => note.device_note === snapshot.toLowerCase()), false);
  assert.deepEqual(pageErrors, []);
  await close();
});
