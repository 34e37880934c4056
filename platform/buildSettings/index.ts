/*
 * Turns the untyped extra values of the Expo config into typed build settings, read afresh at each
 * call. A missing config or key yields empty texts and false flags.
 */
import Constants from 'expo-constants';
import type { BuildSettings } from './types';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function readBuildSettings(): BuildSettings {
  const extra: Record<string, unknown> = Constants.expoConfig?.extra ?? {};
  // The flags take only a real boolean: a text "true" reads as false.
  return {
    apiUrl: text(extra.apiUrl),
    staticLink: text(extra.staticLink),
    production: extra.production === true,
    uat: extra.uat === true,
    updateFileHost: text(extra.updateFileHost),
    storePage: text(extra.storePage),
    testingStorePage: text(extra.testingStorePage),
    storeId: text(extra.storeId),
    captchaSiteKey: text(extra.captchaSiteKey),
    captchaScriptUrl: text(extra.captchaScriptUrl),
    supportEmail: text(extra.supportEmail),
    supportPage: text(extra.supportPage),
    tokenKey: text(extra.tokenKey),
    tokenIv: text(extra.tokenIv),
  };
}
