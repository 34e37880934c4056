import type { Browser, Page } from 'playwright-core';
import type { DevService } from '../devservice/server';
import { openPhone, PHONE_SCREEN } from './browser';
import { tapOn, typeInto } from './fingers';
import { pastDoubleTap } from './doubleTap';

export const DEMO = { email: 'demo@wendaro.test', password: 'Demo-pass-1' };
export const WRONG_PASSWORD = 'Not-the-password-1';

export type SignInScreen = 'login-screen' | 'signup-screen' | 'forgot-screen';

export const requestsTo = (service: DevService, path: string) => service.requests.filter((request) => request.path === path);

export async function waitForRequests(service: DevService, path: string, count: number): Promise<void> {
  for (let waited = 0; requestsTo(service, path).length < count; waited += 50) {
    if (waited > 10_000) throw new Error(`the service received ${requestsTo(service, path).length} requests to ${path}, not ${count}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

// A fresh phone at the sign-in page, tapped with a mouse or, with `touch`, a finger, its text at `textScale`, its
// screen `screen`.
export async function openSignInPage(browser: Browser, service: DevService, { touch = false, textScale = 1, screen = PHONE_SCREEN } = {}): Promise<{ page: Page; pageErrors: string[]; close: () => Promise<void> }> {
  const { context, page, pageErrors } = await openPhone(browser, `${service.url}/`, { touch, textScale, screen });
  await page.getByTestId('login-screen').waitFor();
  return { page, pageErrors, close: () => context.close() };
}

// A page of the sign-in stack; the stack keeps the pages below the shown one in the document.
export const on = (page: Page, screen: SignInScreen) => page.getByTestId(screen);
export const field = (page: Page, screen: SignInScreen, label: string) => on(page, screen).getByLabel(label, { exact: true });

export async function typeSignIn(page: Page, email: string, password: string): Promise<void> {
  await typeInto(field(page, 'login-screen', 'Email Address'), email);
  await typeInto(field(page, 'login-screen', 'Password'), password);
}

// Another phone on this address fails to sign in to the demo account `count` times; this one counted nothing.
export async function failedTriesElsewhere(service: DevService, count: number): Promise<void> {
  for (let attempt = 1; attempt <= count; attempt += 1) {
    await fetch(`${service.url}/v1/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: DEMO.email, password: WRONG_PASSWORD }),
    });
  }
  service.requests.length = 0;
}

// The check's page, framed by the app.
export const humanCheckFrame = (page: Page) => page.frameLocator('iframe[title="Human check"]');

// From the sign-in page: the sign-up form filled in, the terms accepted and sent.
export async function signUpAs(page: Page, person: { first: string; last: string; email: string; password: string }): Promise<void> {
  await tapOn(on(page, 'login-screen').getByRole('button', { name: "Don't have an account yet? Sign up!" }));
  await typeInto(field(page, 'signup-screen', 'First name'), person.first);
  await typeInto(field(page, 'signup-screen', 'Last name'), person.last);
  await typeInto(field(page, 'signup-screen', 'Email Address'), person.email);
  await typeInto(field(page, 'signup-screen', 'Password'), person.password);
  await tapOn(on(page, 'signup-screen').getByRole('checkbox', { name: 'Accept Terms of use and Privacy policy' }));
  await pastDoubleTap(page);
  await tapOn(on(page, 'signup-screen').getByRole('button', { name: 'Signup', exact: true }).last());
}
