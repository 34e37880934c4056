import { resetAppState } from './appState';
import { resetBackButton } from './backButton';
import { resetBuildSettings } from './buildSettings';
import { resetClipboard } from './clipboard';
import { resetDateTimePicker } from './dateTimePicker';
import { resetDeviceCalendar } from './deviceCalendar';
import { resetDeviceInfo } from './deviceInfo';
import { resetDocumentPicker } from './documentPicker';
import { resetFonts } from './fonts';
import { resetGallery } from './gallery';
import { resetImagePicker } from './imagePicker';
import { resetKeyboard } from './keyboard';
import { resetKeyValueStorage } from './keyValueStorage';
import { resetLinks } from './links';
import { resetMessageBoxes } from './messageBox';
import { resetNetworkStatus } from './networkStatus';
import { resetPush } from './push';
import { resetSecureStorage } from './secureStorage';
import { resetSplash } from './splash';
import { resetSqlite } from './sqlite';
import { resetStoreReview } from './storeReview';
import { resetWebView } from './webView';

// Every test starts on a fresh phone: empty storage, online, no database files.
export function resetPlatform(): void {
  resetAppState();
  resetBackButton();
  resetBuildSettings();
  resetClipboard();
  resetDateTimePicker();
  resetDeviceCalendar();
  resetDeviceInfo();
  resetDocumentPicker();
  resetFonts();
  resetGallery();
  resetImagePicker();
  resetKeyboard();
  resetKeyValueStorage();
  resetLinks();
  resetMessageBoxes();
  resetNetworkStatus();
  resetPush();
  resetSecureStorage();
  resetSplash();
  resetSqlite();
  resetStoreReview();
  resetWebView();
}
