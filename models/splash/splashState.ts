/*
 * Start-up state: login status and service settings, each null while unknown.
 */
import type { DefaultSettings } from '../../api/records';

export interface SplashState {
  loginStatus: 'in' | 'out' | null;
  cloudUrls: DefaultSettings | null;
}

export const initialSplashState: SplashState = { loginStatus: null, cloudUrls: null };
