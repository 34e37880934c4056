import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { screenshot } from './browser';
import { openDemoDrawer, pressed } from './demoCircle';
import { swipeLeft, tapOn, typeInto } from './fingers';
import { openSignInPage, signUpAs } from './signInPages';
import { withApp } from './withApp';
import { pastDoubleTap } from './doubleTap';

const app = withApp();
const NINA = { first: 'Nina', last: 'Shah', email: 'nina.shah@example.com', password: 'Nina-pass-12' };

// The circle profile's members tab, from the open drawer.
async function openMembers(page: Page): Promise<void> {
  await pastDoubleTap(page);
  await tapOn(page.getByTestId('drawer-menu').getByRole('button', { name: 'Margaret Hughes', exact: true }).first());
  const profile = page.getByTestId('circle-profile');
  await profile.waitFor();
  await pastDoubleTap(page);
  await tapOn(profile.getByRole('tab', { name: 'Members' }));
  await page.getByTestId('members-list').getByText('(You)', { exact: false }).first().waitFor();
}

async function invite(page: Page, address: string, switches: string[]): Promise<void> {
  await pressed(page, 'Invite members');
  const screen = page.getByTestId('invite-member-screen');
  await typeInto(screen.getByPlaceholder('First Name'), 'Nina Shah');
  await typeInto(screen.getByPlaceholder('Email'), address);
  for (const name of switches) await tapOn(screen.getByRole('switch', { name }));
  await pressed(page, 'Invite');
  await screen.waitFor({ state: 'detached' });
}

// From the home's bell: the invitation opened and accepted, and the home on the circle joined.
async function acceptInvitation(page: Page): Promise<void> {
  await pressed(page, 'Notifications');
  await tapOn(page.getByTestId('notifications-screen').getByText('Demo Carer invited you to join Margaret Hughes'));
  const sheet = page.getByTestId('invitation-sheet');
  await sheet.getByText('Accept invitation').waitFor();
  await pastDoubleTap(page);
  await tapOn(sheet.getByRole('button', { name: 'Accept invitation', exact: true }));
  await page.getByText('Circle activity').waitFor();
}

const membershipOfNina = () => {
  const { data } = app.service;
  const nina = data.userByEmail(NINA.email);
  return nina && data.circleArea.memberships.find((m) => m.user_id === nina.id);
};

test('a person invited before they had an account signs up, joins, leaves, and joins again with the rights of the new invitation', async () => {
  const admin = await openSignInPage(app.browser, app.service);
  await openDemoDrawer(admin.page);
  await openMembers(admin.page);
  await invite(admin.page, 'Nina.Shah@Example.com', ['Edit medications']);

  // Nina signs up on her own phone and finds the invitation behind the bell of her empty home.
  const nina = await openSignInPage(app.browser, app.service);
  await signUpAs(nina.page, NINA);
  await nina.page.getByText('Welcome to Wendaro!').waitFor();
  await pressed(nina.page, 'Close');
  await nina.page.getByText('Create a new Wendaro circle').waitFor();
  await acceptInvitation(nina.page);
  assert.deepEqual(membershipOfNina()?.permissions, [66]);

  // She leaves, and her home has no circle again.
  await pressed(nina.page, 'Menu');
  await openMembers(nina.page);
  const own = nina.page.getByTestId('members-list').getByTestId(/^member-row-/).filter({ hasText: 'Nina Shah (You)' });
  await own.getByRole('button', { name: 'Can edit medications' }).waitFor();
  await swipeLeft(own);
  await pressed(nina.page, 'Leave circle');
  await pressed(nina.page, 'Leave');
  await nina.page.getByText('Create a new Wendaro circle').waitFor();
  assert.equal(membershipOfNina(), undefined);
  await pressed(nina.page, 'Close menu');

  // Invited again without extra rights, she rejoins with none.
  await invite(admin.page, NINA.email, []);
  await acceptInvitation(nina.page);
  assert.deepEqual(membershipOfNina()?.permissions, []);
  await pressed(nina.page, 'Menu');
  await openMembers(nina.page);
  const again = nina.page.getByTestId('members-list').getByTestId(/^member-row-/).filter({ hasText: 'Nina Shah (You)' });
  await again.waitFor();
  assert.equal(await again.getByRole('button', { name: 'Can edit medications' }).count(), 0);
  await screenshot(nina.page, 'joining-rejoined');

  assert.deepEqual([admin.pageErrors, nina.pageErrors], [[], []]);
  await nina.close();
  await admin.close();
});
