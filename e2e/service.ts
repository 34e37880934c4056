import { existsSync } from 'fs';
import path from 'path';
import { startDevService, type DevService } from '../devservice/server';

// `npm run test:e2e` builds into dist/; a build elsewhere can be named for a run of its own.
const WEB_ROOT = process.env.WENDARO_WEB_BUILD ?? path.resolve(__dirname, '..', 'dist');

// The journeys run against the exported build, served with the stand-in on a free port.
export async function startAppService(): Promise<DevService> {
  if (!existsSync(path.join(WEB_ROOT, 'index.html'))) {
    throw new Error(`No web build in ${WEB_ROOT}: run "npm run build:web" first`);
  }
  return startDevService(0, { webRoot: WEB_ROOT, testMode: true });
}
