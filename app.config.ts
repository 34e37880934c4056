import type { ConfigContext, ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

// What the phone build may ask of the person who installs it, and why: the libraries' plugins below are configured
// from these lists, and `npm run check:native` refuses a resolved build that asks for anything else.
const PICTURE_OF = 'a circle, a note, a contact, a medication, an event or a message';

const PURPOSE = {
  camera: `Wendaro uses the camera when you take a picture for ${PICTURE_OF}.`,
  photos: `Wendaro opens your photos when you choose a picture for ${PICTURE_OF}.`,
  savePhotos: 'Wendaro adds a picture to your photos when you download it from the full-screen picture viewer.',
  calendar:
    'Wendaro keeps the events of the circles whose calendar sync is on in a Wendaro calendar on this phone, and removes them when they change or sync is turned off.',
} as const;

// iOS purpose texts by Info.plist key.
export const IOS_PURPOSE_TEXTS: Readonly<Record<string, string>> = {
  NSCameraUsageDescription: PURPOSE.camera,
  NSPhotoLibraryUsageDescription: PURPOSE.photos,
  NSPhotoLibraryAddUsageDescription: PURPOSE.savePhotos,
  NSCalendarsUsageDescription: PURPOSE.calendar,
  NSCalendarsFullAccessUsageDescription: PURPOSE.calendar,
};

export interface AndroidNeed {
  name: string;
  why: string;
  // Asked only up to this Android API level; later levels need no grant for it.
  maxSdkVersion?: number;
}

// Android 13 (API 33) brought the system photo picker and saving to the gallery without a grant.
const LAST_STORAGE_API = 32;

export const ANDROID_NEEDS: readonly AndroidNeed[] = [
  { name: 'android.permission.INTERNET', why: 'talking to the service' },
  { name: 'android.permission.ACCESS_NETWORK_STATE', why: 'the offline banner and the offline copy' },
  { name: 'android.permission.CAMERA', why: PURPOSE.camera },
  { name: 'android.permission.READ_EXTERNAL_STORAGE', why: PURPOSE.photos, maxSdkVersion: LAST_STORAGE_API },
  { name: 'android.permission.WRITE_EXTERNAL_STORAGE', why: PURPOSE.savePhotos, maxSdkVersion: LAST_STORAGE_API },
  { name: 'android.permission.READ_CALENDAR', why: PURPOSE.calendar },
  { name: 'android.permission.WRITE_CALENDAR', why: PURPOSE.calendar },
  { name: 'android.permission.POST_NOTIFICATIONS', why: 'push notifications' },
  { name: 'android.permission.RECEIVE_BOOT_COMPLETED', why: 'push notifications' },
  { name: 'android.permission.VIBRATE', why: 'push notifications' },
];

// Added by a library or the native template, used by nothing the app does: removed from the merged manifest.
const ANDROID_BLOCKED: readonly string[] = [
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.ACCESS_MEDIA_LOCATION',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.ACCESS_WIFI_STATE',
];

// The app's texts and layouts read left to right. An Android phone set to Arabic or Hebrew would otherwise mirror
// every row, and a swiped row would open away from its buttons, which the mirror moves to the other side.
const withLeftToRight: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    for (const application of mod.modResults.manifest.application ?? []) application.$['android:supportsRtl'] = 'false';
    return mod;
  });

// Every setting comes from the environment at build time; nothing secret lives in the source.
const env = (name: string): string => process.env[name]?.trim() ?? '';
const flag = (name: string): boolean => /^(1|true|yes)$/i.test(env(name));

const appConfig = ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Wendaro',
  slug: 'wendaro',
  scheme: 'wendaro',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.wendaro.app',
    blockedPermissions: [...ANDROID_BLOCKED],
    // The push network's file for the app: without it Android gives the app no push token.
    ...(env('WENDARO_GOOGLE_SERVICES_FILE') && { googleServicesFile: env('WENDARO_GOOGLE_SERVICES_FILE') }),
  },
  ios: { bundleIdentifier: 'com.wendaro.app', supportsTablet: true },
  web: { bundler: 'metro', output: 'single', name: 'Wendaro' },
  // Each library asks only for what the app does with it (the lists above).
  plugins: [
    'expo-sqlite',
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-splash-screen',
    'expo-notifications',
    // Holds the light interface style on Android.
    'expo-system-ui',
    ['expo-calendar', { calendarPermission: PURPOSE.calendar, remindersPermission: false }],
    ['expo-image-picker', { cameraPermission: PURPOSE.camera, photosPermission: PURPOSE.photos, microphonePermission: false }],
    // Saving a picture only: no read access to the gallery.
    ['expo-media-library', { photosPermission: PURPOSE.photos, savePhotosPermission: PURPOSE.savePhotos, granularPermissions: [] }],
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

export default (context: ConfigContext): ExpoConfig => withLeftToRight(appConfig(context));
