import type { DefaultSettings } from '../../api/records';
import { getSettings } from '../../api/settingsApi';
import { parseData } from '../../db/cacheRow';
import { replaceCloudUrls, selectCloudUrls } from '../../db/cloudUrl';
import { loggedIn } from '../../services/sessionBridge';
import type { Dispatch } from '../index';
import { readCacheWhenOffline } from '../shared/replies';

// The start-up's session check and the service's settings.
export function splashEffects(dispatch: Dispatch) {
  const model = () => dispatch.splashModel;
  return {
    async checkLogedIn(): Promise<boolean> {
      model().onClearLoginStatus();
      const flag = await loggedIn();
      model().onData(flag);
      return flag;
    },

    // Online from the service and into the cache; offline from the cached row. A failed request changes nothing.
    // The row is read only offline, so the start-up's next load does not wait for it to be written.
    async getSettingCloudUrls(): Promise<DefaultSettings | undefined> {
      if (await readCacheWhenOffline(() => model().selectCloudUrls())) return undefined;
      let reply: DefaultSettings;
      try {
        reply = await getSettings();
      } catch {
        return undefined;
      }
      if (reply?.cloudfrontUrl) {
        model().onGetCloudUrl(reply);
        void replaceCloudUrls(reply);
      }
      return reply;
    },

    async selectCloudUrls(): Promise<void> {
      const rows = await selectCloudUrls();
      const settings = parseData<DefaultSettings>(rows?.[0]);
      if (settings?.cloudfrontUrl) model().onGetCloudUrl(settings);
    },
  };
}
