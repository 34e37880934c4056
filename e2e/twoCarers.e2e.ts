import assert from 'node:assert/strict';
import { test } from 'node:test';
import { ADMIN, MEMBER } from '../devservice/circleData';
import { screenshot } from './browser';
import { openDemoDrawer, pressed } from './demoCircle';
import { openSignInPage, PAST_DOUBLE_TAP_MS, typeSignIn } from './signInPages';
import { withApp } from './withApp';
import { swipeLeft, tapOn } from './fingers';

const app = withApp();
const ZOE = { email: 'zoe.park@example.com', password: 'Zoe-pass-123' };
const YAN = { email: 'yan.wu@example.com', password: 'Yan-pass-123' };

test('a carer the administrator takes out of the circle on another phone leaves it at the next refusal', async () => {
  const { data } = app.service;
  const circle = data.circleArea.circles.find((held) => held.first_name === 'Margaret');
  assert.ok(circle);
  const zoe = data.addUser({ email: ZOE.email, first_name: 'Zoe', last_name: 'Park', password: ZOE.password });
  data.circleArea.memberships.push({
    id: data.nextId(), circle_id: circle.id, user_id: zoe.id, circle_role: MEMBER, status: 'active', permissions: [], emergency_contact: false, joined_date: '2027-01-01',
  });

  // Zoe, in her one circle, on her phone.
  const carer = await openSignInPage(app.browser, app.service);
  await typeSignIn(carer.page, ZOE.email, ZOE.password);
  await tapOn(carer.page.getByTestId('login-screen').getByRole('button', { name: 'Login', exact: true }));
  await carer.page.getByText('Circle activity').waitFor();

  // The demo administrator removes her on theirs.
  const admin = await openSignInPage(app.browser, app.service);
  await openDemoDrawer(admin.page);
  await admin.page.waitForTimeout(PAST_DOUBLE_TAP_MS);
  await tapOn(admin.page.getByTestId('drawer-menu').getByRole('button', { name: 'Margaret Hughes', exact: true }).first());
  await admin.page.waitForTimeout(PAST_DOUBLE_TAP_MS);
  await tapOn(admin.page.getByTestId('circle-profile').getByRole('tab', { name: 'Members' }));
  const row = admin.page.getByTestId('members-list').getByTestId(/^member-row-/).filter({ hasText: 'Zoe Park' });
  await swipeLeft(row);
  await pressed(admin.page, 'Remove Zoe Park');
  await pressed(admin.page, 'Delete');
  await row.waitFor({ state: 'detached' });

  // Zoe's next step in the circle is refused with the service's words, and her home leaves the circle.
  await pressed(carer.page, 'Menu');
  await tapOn(carer.page.getByTestId('drawer-menu').getByText('Notes', { exact: true }));
  await carer.page.getByText('You are not a member of this circle').first().waitFor();
  await carer.page.getByText('Create a new Wendaro circle').waitFor();
  // Past the drawer's closing.
  await carer.page.waitForTimeout(1000);
  await screenshot(carer.page, 'two-carers-removed');
  assert.equal(await carer.page.getByText('Margaret Hughes').count(), 0);

  assert.deepEqual([carer.pageErrors, admin.pageErrors], [[], []]);
  await admin.close();
  await carer.close();
});

test("a carer another administrator takes the administrator's rights from loses the delete of others' posts at the next refusal", async () => {
  const { data } = app.service;
  const circle = data.circleArea.circles.find((held) => held.first_name === 'Margaret');
  assert.ok(circle);
  const yan = data.addUser({ email: YAN.email, first_name: 'Yan', last_name: 'Wu', password: YAN.password });
  data.circleArea.memberships.push({
    id: data.nextId(), circle_id: circle.id, user_id: yan.id, circle_role: ADMIN, status: 'active', permissions: [], emergency_contact: false, joined_date: '2027-01-01',
  });

  // Yan, an administrator, on the board of her one circle on her phone.
  const carer = await openSignInPage(app.browser, app.service);
  await typeSignIn(carer.page, YAN.email, YAN.password);
  await tapOn(carer.page.getByTestId('login-screen').getByRole('button', { name: 'Login', exact: true }));
  await carer.page.getByText('Circle activity').waitFor();
  await pressed(carer.page, 'Quick Add');
  await tapOn(carer.page.getByTestId('quick-add').getByText('New message'));
  const board = carer.page.getByTestId('message-board');
  const others = board.getByTestId(/^post-/).filter({ hasText: 'I can take the Thursday visits from next week.' });
  await others.getByRole('button', { name: 'Delete message' }).waitFor();

  // The demo administrator makes her a plain member on theirs.
  const admin = await openSignInPage(app.browser, app.service);
  await openDemoDrawer(admin.page);
  await admin.page.waitForTimeout(PAST_DOUBLE_TAP_MS);
  await tapOn(admin.page.getByTestId('drawer-menu').getByRole('button', { name: 'Margaret Hughes', exact: true }).first());
  await admin.page.waitForTimeout(PAST_DOUBLE_TAP_MS);
  await tapOn(admin.page.getByTestId('circle-profile').getByRole('tab', { name: 'Members' }));
  await tapOn(admin.page.getByRole('button', { name: 'Settings of Yan Wu' }));
  const sheet = admin.page.getByTestId('member-settings-sheet');
  await sheet.getByText('Member settings').waitFor();
  await admin.page.waitForTimeout(800);
  await tapOn(sheet.getByRole('switch', { name: 'Is circle admin' }));
  await pressed(admin.page, 'Done');
  await sheet.waitFor({ state: 'detached' });
  await admin.page.waitForTimeout(1000);
  assert.equal(data.circleArea.memberships.find((m) => m.user_id === yan.id)?.circle_role, MEMBER);

  // Her delete of another's post is refused with the service's words, and the icon goes from the others' posts.
  await tapOn(others.getByRole('button', { name: 'Delete message' }));
  await pressed(carer.page, 'Delete');
  await carer.page.getByText('Only its author or a circle administrator can delete this message', { exact: false }).first().waitFor();
  await others.getByRole('button', { name: 'Delete message' }).waitFor({ state: 'detached' });
  await others.getByText('I can take the Thursday visits from next week.').waitFor();
  await screenshot(carer.page, 'two-carers-demoted');

  assert.deepEqual([carer.pageErrors, admin.pageErrors], [[], []]);
  await admin.close();
  await carer.close();
});
