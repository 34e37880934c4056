/*
 * Each reducer copies the state and replaces one field, so a login check never disturbs the
 * settings held, nor a settings load the status.
 */
import type { DefaultSettings } from '../../api/records';
import { defineReducers } from '../shared/defineReducers';
import type { SplashState } from './splashState';

export const splashReducers = defineReducers<SplashState>()({
  onClearLoginStatus: (state) => ({ ...state, loginStatus: null }),
  onData: (state, isLoggedIn: boolean) => ({ ...state, loginStatus: isLoggedIn ? 'in' : 'out' }),
  onGetCloudUrl: (state, settings: DefaultSettings) => ({ ...state, cloudUrls: settings }),
});
