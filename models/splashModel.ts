/*
 * Holds the start-up's login status and the service's settings, with the effects that fill them.
 * The settings come from the service when online, which also renews the cached row, and from that
 * row when offline. Both ways end in `onGetCloudUrl`, and only with settings that have a
 * `cloudfrontUrl`.
 */
import { createModel } from '@rematch/core';
import type { DefaultSettings } from '../api/records';
import { getSettings } from '../api/settingsApi';
import { parseData } from '../db/cacheRow';
import { deleteCloudUrls, insertCloudUrls, selectCloudUrls } from '../db/cloudUrl';
import { checkNetworkStatus } from '../services/networkCheck';
import { loggedIn } from '../services/sessionBridge';
import type { RootModel } from './index';

export interface SplashState {
  loginStatus: 'in' | 'out' | null;
  cloudUrls: DefaultSettings | null;
}

const initialState: SplashState = { loginStatus: null, cloudUrls: null };

export const splashModel = createModel<RootModel>()({
  state: initialState,
  reducers: {
    onClearLoginStatus: (state) => ({ ...state, loginStatus: null }),
    onData: (state, isLoggedIn: boolean) => ({ ...state, loginStatus: isLoggedIn ? 'in' : 'out' }),
    onGetCloudUrl: (state, settings: DefaultSettings) => ({ ...state, cloudUrls: settings }),
  },
  effects: (dispatch) => ({
    async checkLogedIn(): Promise<boolean> {
      // Back to null first, so an earlier answer does not stand while the session is read.
      dispatch.splashModel.onClearLoginStatus();
      const flag = await loggedIn();
      dispatch.splashModel.onData(flag);
      return flag;
    },

    // Online from the service and into the cache; offline from the cached row.
    async getSettingCloudUrls(): Promise<DefaultSettings | undefined> {
      if (!(await checkNetworkStatus())) {
        await dispatch.splashModel.selectCloudUrls();
        return undefined;
      }
      let reply: DefaultSettings;
      try {
        reply = await getSettings();
      } catch {
        // A failed request changes neither the settings held nor the cached row.
        return undefined;
      }
      if (reply?.cloudfrontUrl) {
        dispatch.splashModel.onGetCloudUrl(reply);
        // Deleted before the insert, and awaited, so the new row is the first one an offline read
        // finds.
        await deleteCloudUrls();
        await insertCloudUrls({ id: 1, data: JSON.stringify(reply) });
      }
      return reply;
    },

    async selectCloudUrls(): Promise<void> {
      const rows = await selectCloudUrls();
      const settings = parseData<DefaultSettings>(rows?.[0]);
      // With no cached row, or one without `cloudfrontUrl`, the state stays as it is.
      if (settings?.cloudfrontUrl) dispatch.splashModel.onGetCloudUrl(settings);
    },
  }),
});
