import { deviceInfo } from '../platform/deviceInfo';
import { links } from '../platform/links';
import { alertOnFailure } from './failureAlert';

// What the user is told when the phone has no app for the store page, such as a phone without the store.
export const NO_STORE_APP = 'No app on this phone can open the store';

export const openStorePage = (page: string): void => alertOnFailure(() => links.open(page), NO_STORE_APP);

// The version file: { "version": "1.4.0", "forceUpdate": false }.
interface VersionFile {
  version?: unknown;
  forceUpdate?: unknown;
}

export interface UpdateCallbacks {
  // `proceed(true)` sends the user to the store.
  onUpdateNeeded(proceed: (go: boolean) => void): void;
  onForcedUpdate(): void;
  onNoUpdate(): void;
}

const parts = (version: string): number[] => version.split('.').map((part) => parseInt(part, 10) || 0);

// Compares dotted versions number by number: 1.10.0 is newer than 1.9.3.
export function isNewer(candidate: string, installed: string): boolean {
  const [a, b] = [parts(candidate), parts(installed)];
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const diff = (a[i] ?? 0) - (b[i] ?? 0);
    if (diff !== 0) return diff > 0;
  }
  return false;
}

// Fetches the version file and reports; a file that cannot be fetched or read ends the check silently.
export async function checkForAppUpdate(versionFileUrl: string, iosStorePage: string, callbacks: UpdateCallbacks): Promise<void> {
  let file: VersionFile;
  try {
    const response = await fetch(versionFileUrl, { headers: { 'Cache-Control': 'no-cache' } });
    file = (await response.json()) as VersionFile;
  } catch {
    return;
  }
  if (typeof file?.version !== 'string' || !isNewer(file.version, deviceInfo.getAppVersion())) {
    callbacks.onNoUpdate();
    return;
  }
  // A forced update is one the user needs all the more: it is offered as any other, never passed over.
  if (file.forceUpdate === true) callbacks.onForcedUpdate();
  callbacks.onUpdateNeeded((go) => {
    if (go) openStorePage(iosStorePage);
  });
}
