import { after, before, beforeEach } from 'node:test';
import type { Browser } from 'playwright-core';
import type { DevService } from '../devservice/server';
import { launchBrowser } from './browser';
import { startAppService } from './service';

// The stand-in serving the web build, and a browser, for the journeys of one file; each journey finds the
// service afresh.
export function withApp(): { readonly service: DevService; readonly browser: Browser } {
  const app = {} as { service: DevService; browser: Browser };
  before(async () => {
    app.service = await startAppService();
    app.browser = await launchBrowser();
  });
  beforeEach(() => app.service.reset());
  after(async () => {
    await app.browser?.close();
    await app.service?.close();
  });
  return app;
}
