import assert from 'node:assert/strict';
import { test } from 'node:test';
import { ADMIN, MEMBER } from '../devservice/circleData';
import { screenshot } from './browser';
import { openDemoDrawer, pressed } from './demoCircle';
import { eventually } from './eventually';
import { openSignInPage, typeSignIn } from './signInPages';
import { withApp } from './withApp';
import { swipeLeft, tapOn } from './fingers';
import { pastDoubleTap } from './doubleTap';

const app = withApp();
const ZOE = { email: 'zoe.park@example.com', password: 'Zoe-pass-123', first_name: 'Zoe', last_name: 'Park' };
const YAN = { email: 'yan.wu@example.com', password: 'Yan-pass-123', first_name: 'Yan', last_name: 'Wu' };

type Carer = typeof ZOE;

// A carer of the demo circle, with the role given, signed in on a phone of her own, on her home.
async function carerAtHome(person: Carer, circle_role: typeof ADMIN | typeof MEMBER) {
  const { data } = app.service;
  const circle = data.circleArea.circles.find((held) => held.first_name === 'Margaret');
  assert.ok(circle);
  const user = data.addUser(person);
  data.circleArea.memberships.push({
    id: data.nextId(), circle_id: circle.id, user_id: user.id, circle_role, status: 'active', permissions: [], emergency_contact: false, joined_date: '2027-01-01',
  });
  const phone = await openSignInPage(app.browser, app.service);
  await typeSignIn(phone.page, person.email, person.password);
  await tapOn(phone.page.getByTestId('login-screen').getByRole('button', { name: 'Login', exact: true }));
  await phone.page.getByText('Circle activity').waitFor();
  return { user, phone };
}

// The demo administrator on another phone, on the circle's members tab.
async function adminOnMembers() {
  const admin = await openSignInPage(app.browser, app.service);
  await openDemoDrawer(admin.page);
  await pastDoubleTap(admin.page);
  await tapOn(admin.page.getByTestId('drawer-menu').getByRole('button', { name: 'Margaret Hughes', exact: true }).first());
  await pastDoubleTap(admin.page);
  await tapOn(admin.page.getByTestId('circle-profile').getByRole('tab', { name: 'Members' }));
  return admin;
}

test('a carer the administrator takes out of the circle on another phone leaves it at the next refusal', async () => {
  // Zoe, in her one circle, on her phone; the demo administrator removes her on theirs.
  const { phone: carer } = await carerAtHome(ZOE, MEMBER);
  const admin = await adminOnMembers();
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
  await screenshot(carer.page, 'two-carers-removed');
  assert.equal(await carer.page.getByText('Margaret Hughes').count(), 0);

  assert.deepEqual([carer.pageErrors, admin.pageErrors], [[], []]);
  await admin.close();
  await carer.close();
});

test("a carer another administrator takes the administrator's rights from loses the delete of others' posts at the next refusal", async () => {
  // Yan, an administrator, on the board of her one circle on her phone.
  const { user: yan, phone: carer } = await carerAtHome(YAN, ADMIN);
  await pressed(carer.page, 'Quick Add');
  await tapOn(carer.page.getByTestId('quick-add').getByText('New message'));
  const board = carer.page.getByTestId('message-board');
  const others = board.getByTestId(/^post-/).filter({ hasText: 'I can take the Thursday visits from next week.' });
  await others.getByRole('button', { name: 'Delete message' }).waitFor();

  // The demo administrator makes her a plain member on theirs.
  const admin = await adminOnMembers();
  await tapOn(admin.page.getByRole('button', { name: 'Settings of Yan Wu' }));
  const sheet = admin.page.getByTestId('member-settings-sheet');
  await sheet.getByText('Member settings').waitFor();
  await admin.page.waitForTimeout(800);
  await tapOn(sheet.getByRole('switch', { name: 'Is circle admin' }));
  await pressed(admin.page, 'Done');
  await sheet.waitFor({ state: 'detached' });
  await admin.page.waitForTimeout(1000);
  await eventually(() => assert.equal(app.service.data.circleArea.memberships.find((m) => m.user_id === yan.id)?.circle_role, MEMBER));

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
