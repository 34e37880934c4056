import { resetBuildSettings } from './buildSettings';
import { resetDeviceInfo } from './deviceInfo';
import { resetKeyValueStorage } from './keyValueStorage';
import { resetNetworkStatus } from './networkStatus';
import { resetPush } from './push';
import { resetSecureStorage } from './secureStorage';
import { resetSplash } from './splash';
import { resetSqlite } from './sqlite';

// Every test starts on a fresh phone: empty storage, online, no database files.
export function resetPlatform(): void {
  resetBuildSettings();
  resetDeviceInfo();
  resetKeyValueStorage();
  resetNetworkStatus();
  resetPush();
  resetSecureStorage();
  resetSplash();
  resetSqlite();
}
