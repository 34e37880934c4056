import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every setting comes from the environment at build time; nothing secret lives in the source.
const env = (name: string): string => process.env[name]?.trim() ?? '';
const flag = (name: string): boolean => /^(1|true|yes)$/i.test(env(name));

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Wendaro',
  slug: 'wendaro',
  scheme: 'wendaro',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: { package: 'com.wendaro.app' },
  ios: { bundleIdentifier: 'com.wendaro.app', supportsTablet: true },
  web: { bundler: 'metro', output: 'single', name: 'Wendaro' },
  plugins: [
    'expo-sqlite',
    'expo-secure-store',
    'expo-splash-screen',
    'expo-notifications',
    ['expo-calendar', { calendarPermission: 'Wendaro keeps the events of circles with calendar sync on in a calendar of its own.' }],
  ],
  extra: {
    apiUrl: env('WENDARO_API_URL'),
    staticLink: env('WENDARO_STATIC_LINK'),
    production: flag('WENDARO_PRODUCTION'),
    uat: flag('WENDARO_UAT'),
    updateFileHost: env('WENDARO_UPDATE_FILE_HOST'),
    storePage: env('WENDARO_STORE_PAGE'),
    testingStorePage: env('WENDARO_TESTING_STORE_PAGE'),
    storeId: env('WENDARO_STORE_ID'),
    captchaSiteKey: env('WENDARO_CAPTCHA_SITE_KEY'),
    captchaScriptUrl: env('WENDARO_CAPTCHA_SCRIPT_URL'),
    supportEmail: env('WENDARO_SUPPORT_EMAIL'),
    supportPage: env('WENDARO_SUPPORT_PAGE'),
    tokenKey: env('WENDARO_TOKEN_KEY'),
    tokenIv: env('WENDARO_TOKEN_IV'),
  },
});
