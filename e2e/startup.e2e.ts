/*
 * Drives the app in a browser page and checks what start-up shows and loads: the strip for a lost
 * connection, the separately fetched script areas, and the message with Retry when such an area
 * cannot be fetched. The tests share one app, whose browser and service open each page. The script
 * tests watch or abort requests by file name, so a listener, route or pending wait has to be in
 * place before the step whose fetch it should catch.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openPhone, screenshot } from './browser';
import { tapOn } from './fingers';
import { openDemoDrawer } from './demoCircle';
import { DEMO, on, openSignInPage, typeSignIn } from './signInPages';
import { withApp } from './withApp';

const app = withApp();

/**
 * The hash part changes with the file's content, so only its shape is matched. The closing anchor
 * leaves out longer names such as a ".js.map". Without a global flag the expression keeps no
 * position between calls, so the listener and the routes can share it.
 */
const LATER_AREA = /\/laterArea-[0-9a-f]+\.js$/;

test('a fresh profile leaves the splash gate for the sign-in pages and shows the offline strip', async () => {
  const { context, page, pageErrors } = await openPhone(app.browser, `${app.service.url}/`);
  await page.getByTestId('login-screen').waitFor();
  // The start-up steps go on after the sign-in page shows (the offline database loads its worker).
  await page.waitForLoadState('networkidle');
  // Checked while still online, so that the strip seen later is known to come from going offline.
  assert.equal(await page.getByText('No Internet Connection').count(), 0);

  await context.setOffline(true);
  const strip = page.getByTestId('no-internet-banner');
  await strip.waitFor();
  assert.equal(await strip.innerText(), 'No Internet Connection');
  const box = await strip.boundingBox();
  assert.ok(box, 'the strip is laid out');
  assert.equal(box.height, 30);
  // With the height of 30 checked above, the strip's top edge has to be at 610.
  assert.equal(box.y + box.height, 640, 'the strip sits at the bottom of the screen');
  const colour = await strip.evaluate((element) => getComputedStyle(element).backgroundColor);
  assert.equal(colour, 'rgb(237, 28, 36)');
  await screenshot(page, 'offline-strip');

  await context.setOffline(false);
  // Waits until the strip is gone from the document; one that was merely hidden would keep the
  // test waiting until it times out.
  await strip.waitFor({ state: 'detached' });
  assert.deepEqual(pageErrors, []);
  await context.close();
});

test('with a session stored the page fetches the signed-in area from the start, once; without one it waits', async () => {
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service);
  const areaRequests: string[] = [];
  page.on('request', (request) => {
    if (/\/DrawerNavSwitch-[0-9a-f]+\.js$/.test(request.url())) areaRequests.push(request.url());
  });
  // Reads the attribute as written, not the resolved address, which is why it is compared with a
  // path further down.
  const preloads = () => page.evaluate(() => Array.from(document.querySelectorAll('link[rel="preload"]'), (link) => link.getAttribute('href')));
  await page.waitForLoadState('networkidle');
  assert.deepEqual([areaRequests, await preloads()], [[], []], 'the sign-in page leaves the area alone');

  await typeSignIn(page, DEMO.email, DEMO.password);
  await tapOn(on(page, 'login-screen').getByRole('button', { name: 'Login', exact: true }));
  await page.getByTestId('home-screen').waitFor();
  // Emptied in place because the listener pushes to this same array. It drops the fetch made by
  // signing in, so the count below covers the reload alone.
  areaRequests.length = 0;
  await page.reload();
  await page.getByTestId('home-screen').waitFor();
  await page.waitForLoadState('networkidle');
  // A preload that the app could not reuse would show up here as a second request.
  assert.equal(areaRequests.length, 1, 'the preloaded area is the one the app runs');
  assert.deepEqual(await preloads(), [new URL(areaRequests[0]).pathname]);
  assert.deepEqual(pageErrors, []);
  await close();
});

test('the screens the home opens arrive after it, unasked; a failed fetch of them says so and offers Retry', async () => {
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service);
  const laterRequests: string[] = [];
  page.on('request', (request) => {
    if (LATER_AREA.test(request.url())) laterRequests.push(request.url());
  });
  await page.route(LATER_AREA, (route) => route.abort());
  await page.waitForLoadState('networkidle');
  assert.deepEqual(laterRequests, [], 'the sign-in page leaves them alone');

  // The wait starts before the drawer opens, since a request already sent would be missed. It is
  // awaited before "Tasks" is tapped, which shows that no tap on that section caused the fetch.
  const fetchedUnasked = page.waitForRequest(LATER_AREA);
  await openDemoDrawer(page);
  await page.getByText('Circle activity').waitFor();
  await fetchedUnasked;

  await tapOn(page.getByTestId('drawer-menu').getByText('Tasks', { exact: true }));
  const failed = page.getByText('This page could not be loaded. Please check device is online');
  await failed.waitFor();
  await screenshot(page, 'later-area-failed');
  // The route has to go before Retry is tapped, or the new fetch would be aborted as well.
  await page.unroute(LATER_AREA);
  await tapOn(page.getByTestId('offline-retry').getByRole('button', { name: 'Retry' }));
  await page.getByText('Collect prescription').first().waitFor();
  assert.equal(await failed.count(), 0);
  assert.equal(await page.getByText('Circle activity').count(), 0, 'the tasks section took the overview\'s place');
  assert.deepEqual(pageErrors, []);
  await close();
});

test('a signed-in area whose fetch fails, at the start or at sign-in, says so and offers Retry, which opens the home', async () => {
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service);
  const SIGNED_IN_AREA = /\/DrawerNavSwitch-[0-9a-f]+\.js$/;
  let refused = 0;
  await page.route(SIGNED_IN_AREA, (route) => {
    refused += 1;
    return route.abort();
  });
  // The fetch a moment after the first screen fails quietly.
  await page.waitForRequest(SIGNED_IN_AREA);
  await typeSignIn(page, DEMO.email, DEMO.password);
  await tapOn(on(page, 'login-screen').getByRole('button', { name: 'Login', exact: true }));
  const failed = page.getByText('This page could not be loaded. Please check device is online');
  await failed.waitFor();
  // One refusal is the unasked fetch awaited above, the other the fetch on sign-in.
  assert.equal(refused, 2, 'the area is fetched again on sign-in');
  await screenshot(page, 'signed-in-area-failed');
  await page.unroute(SIGNED_IN_AREA);
  await tapOn(page.getByTestId('offline-retry').getByRole('button', { name: 'Retry' }));
  // Nothing is typed again after Retry: the sign-in already made carries on to the chooser.
  await page.getByTestId('circle-chooser').getByText('Margaret Hughes').waitFor();
  assert.equal(await failed.count(), 0);
  assert.deepEqual(pageErrors, []);
  await close();
});
