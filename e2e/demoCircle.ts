import type { Locator, Page } from 'playwright-core';
import { recordActivity } from '../devservice/domains/activity';
import { demoPeople } from '../devservice/domains/demoPeople';
import { postEntry } from '../devservice/domains/feedEntries';
import type { DevService } from '../devservice/server';
import { tapOn } from './fingers';
import { DEMO, typeSignIn } from './signInPages';
import { pastDoubleTap } from './doubleTap';

// The buttons ignore a second press soon after the first. The button is the first of its name in `within`.
export async function pressed(page: Page, name: string, within: Page | Locator = page): Promise<void> {
  await pastDoubleTap(page);
  await tapOn(within.getByRole('button', { name, exact: true }).first());
}

// Signs in with the demo account on the sign-in page, opens its circle and the drawer.
export async function openDemoDrawer(page: Page): Promise<void> {
  await typeSignIn(page, DEMO.email, DEMO.password);
  await tapOn(page.getByTestId('login-screen').getByRole('button', { name: 'Login', exact: true }));
  await tapOn(page.getByTestId('circle-chooser').getByText('Margaret Hughes'));
  await pressed(page, 'Menu');
}

// Signs in with the demo account on the sign-in page and opens a section of its circle from the drawer.
export async function openDemoSection(page: Page, section: string): Promise<void> {
  await openDemoDrawer(page);
  await tapOn(page.getByTestId('drawer-menu').getByText(section, { exact: true }));
  // The section draws its rows where the drawer's were: a person's next tap there is not the second of a double tap.
  await pastDoubleTap(page);
}

// Keeps the address of every link the page follows in place, which hands it on to the phone's mail and phone
// apps; the sign-in page is loaded again to take it. Gives them, oldest first.
export async function watchHandedLinks(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const handed: string[] = [];
    Object.assign(window, { handedOn: handed });
    window.addEventListener('click', (event) => {
      if (event.target instanceof HTMLAnchorElement) handed.push(event.target.href);
    }, true);
  });
  await page.reload();
  await page.getByTestId('login-screen').waitFor();
  return () => page.evaluate(() => (window as unknown as { handedOn: string[] }).handedOn);
}

// Tom posts on the demo circle's board from a phone of his own, and the feed tells of it.
export function tomPosts(service: DevService, text: string) {
  const { data } = service;
  const circle = data.circleArea.circles.find((held) => held.first_name === 'Margaret' && held.last_name === 'Hughes');
  const tom = circle && data.userById(demoPeople(data, circle.id)?.tom ?? 0);
  if (!circle || !tom) throw new Error('the demo circle has no Tom');
  const post = { id: data.nextId(), circle_id: circle.id, messages: text, media_id: null, created_by: tom.id, created_date: new Date().toISOString(), status: 'active' as const, deleted_by: null };
  data.circleArea.messages.push(post);
  recordActivity(data, circle, tom, postEntry(post));
  return { circle, post };
}
