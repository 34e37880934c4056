import { deviceInfo } from '../platform/deviceInfo';
import { showMessageBox } from '../platform/messageBox';
import { appConfig } from './appConfig';
import { checkForAppUpdate, openStorePage } from './appUpdateCheck';

export const UPDATE_TITLE = 'Update Available';
export const UPDATE_TEXT = 'There is an updated version available on the store.  Would you like to upgrade?';

function checker(versionFile: string, storePage: () => string) {
  return {
    // Starts one check and returns at once; nothing is remembered, so a declined update is asked again next time.
    update(_navigation?: unknown): void {
      if (!appConfig.UPDATE_FILE_HOST) return;
      const iosStorePage = `https://apps.apple.com/app/id${appConfig.STORE_ID}`;
      void checkForAppUpdate(appConfig.UPDATE_FILE_HOST + versionFile, iosStorePage, {
        onUpdateNeeded: (proceed) =>
          showMessageBox(UPDATE_TITLE, UPDATE_TEXT, [
            {
              text: 'Update',
              onPress: () => {
                if (deviceInfo.platformName === 'ios') proceed(true);
                else openStorePage(storePage());
              },
            },
            { text: 'Cancel', style: 'cancel' },
          ]),
        onForcedUpdate: () => undefined,
        onNoUpdate: () => undefined,
      });
    },
  };
}

export const UpdateChecker = checker('version/wendaroPlayStoreVer.json', () => appConfig.STORE_PAGE);
export const UatUpdateChecker = checker('version/wendaroTestingPlayStoreVer.json', () => appConfig.TESTING_STORE_PAGE);

// Production builds check the store, testing builds the testing store; other builds check nothing.
export function runStoreVersionCheck(navigation?: unknown): void {
  if (appConfig.PRODUCTION) UpdateChecker.update(navigation);
  else if (appConfig.UAT) UatUpdateChecker.update(navigation);
}
