import type { DefaultSettings } from '../../api/records';
import { getSettings } from '../../api/settingsApi';
import { parseData } from '../../db/cacheRow';
import { replaceCloudUrls, selectCloudUrls } from '../../db/cloudUrl';
import { loggedIn } from '../../services/sessionBridge';
import type { Dispatch } from '../index';
import type { EffectRootState } from '../shared/effectState';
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

    // Online from the service and into the cache; offline from the cached row. A request that brings no settings
    // leaves those held, and with none held reads the cached row: without one every picture would stay blank.
    // Otherwise the row is read only offline, so the start-up's next load does not wait for it to be written.
    async getSettingCloudUrls(_: void, rootState: EffectRootState): Promise<DefaultSettings | undefined> {
      if (await readCacheWhenOffline(() => model().selectCloudUrls())) return undefined;
      let reply: DefaultSettings | undefined;
      try {
        reply = await getSettings();
      } catch {
        reply = undefined;
      }
      if (reply?.cloudfrontUrl) {
        model().onGetCloudUrl(reply);
        void replaceCloudUrls(reply);
      } else if (!rootState.splashModel.cloudUrls) await model().selectCloudUrls();
      return reply;
    },

    async selectCloudUrls(): Promise<void> {
      const rows = await selectCloudUrls();
      const settings = parseData<DefaultSettings>(rows?.[0]);
      if (settings?.cloudfrontUrl) model().onGetCloudUrl(settings);
    },
  };
}
