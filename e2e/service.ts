import { existsSync } from 'fs';
import path from 'path';
import { startDevService, type DevService } from '../devservice/server';

const WEB_ROOT = path.resolve(__dirname, '..', 'dist');

// The journeys run against the exported build, served with the stand-in on a free port.
export async function startAppService(): Promise<DevService> {
  if (!existsSync(path.join(WEB_ROOT, 'index.html'))) {
    throw new Error('No web build in dist/: run "npm run build:web" first');
  }
  return startDevService(0, { webRoot: WEB_ROOT, testMode: true });
}
