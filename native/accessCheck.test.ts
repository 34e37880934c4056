/*
 * Checks the native access rules on small hand-built configurations, without running the Expo
 * command. A helper builds a configuration that passes every check, and each failing case swaps in
 * one part, so the single fault it expects can come from that part alone. The remaining tests take
 * the wording check and the library manifest parser by themselves, since the fault tests hand over
 * library permissions already parsed.
 */
import { isGenericText, libraryManifestPermissions, nativeAccessFaults, type IntrospectedConfig } from './accessCheck';

const CAMERA_TEXT = 'Wendaro uses the camera when you take a picture for a note.';
/**
 * The declaration most cases are held against. It has one need with an API ceiling, storage at 32,
 * and two without, so both sides of the ceiling rule can be tried.
 */
const declared = {
  androidNeeds: [
    { name: 'android.permission.INTERNET', why: 'the service' },
    { name: 'android.permission.CAMERA', why: CAMERA_TEXT },
    { name: 'android.permission.READ_EXTERNAL_STORAGE', why: 'photos', maxSdkVersion: 32 },
  ],
  iosPurposeTexts: { NSCameraUsageDescription: CAMERA_TEXT },
};

type Entry = Record<string, string>;
/**
 * Builds the introspected shape from four parts whose defaults together give no fault. An argument
 * replaces its whole part and is not merged with it: a case that passes `permissions` loses the
 * INTERNET default, which is no fault, as a need that goes unasked is not reported.
 */
function resolved({
  permissions = [{ 'android:name': 'android.permission.INTERNET' }],
  plist = { NSCameraUsageDescription: CAMERA_TEXT },
  style = 'light',
  application = { 'android:name': '.MainApplication', 'android:supportsRtl': 'false' },
}: {
  permissions?: Entry[];
  plist?: Record<string, unknown>;
  /**
   * Null stands for a style resource that was never written. Leaving the part out or passing
   * undefined would bring back the default 'light', so absence needs a value of its own.
   */
  style?: string | null;
  application?: Entry;
} = {}): IntrospectedConfig {
  return {
    userInterfaceStyle: 'light',
    _internal: {
      modResults: {
        android: {
          manifest: { manifest: { 'uses-permission': permissions.map(($) => ({ $ })), application: [{ $: application }] } },
          strings: { resources: { string: style === null ? [] : [{ $: { name: 'expo_system_ui_user_interface_style' }, _: style }] } },
        },
        ios: { infoPlist: { CFBundleName: 'Wendaro', ...plist } },
      },
    },
  };
}

/**
 * A library entry without a ceiling. It passes because the declared CAMERA need has no ceiling
 * either.
 */
const camera = (source: string) => ({ name: 'android.permission.CAMERA', source });

describe('the resolved phone build against what the app declares', () => {
  it('passes a build that asks only for what is declared', () => {
    expect(nativeAccessFaults(resolved(), [camera('expo-image-picker')], declared)).toEqual([]);
  });

  // Each row gives the case name, the app's configuration, the permissions merged from libraries
  // and the pattern of the one fault expected.
  it.each<[string, IntrospectedConfig, ReturnType<typeof camera>[], RegExp]>([
    ['an undeclared permission of the app manifest', resolved({ permissions: [{ 'android:name': 'android.permission.RECORD_AUDIO' }] }), [], /RECORD_AUDIO \(from the app manifest\)/],
    ['an undeclared permission a library merges in', resolved(), [{ name: 'android.permission.ACCESS_WIFI_STATE', source: 'netinfo' }], /ACCESS_WIFI_STATE \(from netinfo\)/],
    ['storage asked on every API level', resolved({ permissions: [{ 'android:name': 'android.permission.READ_EXTERNAL_STORAGE' }] }), [], /READ_EXTERNAL_STORAGE .* must end at API 32/],
    [
      'storage asked past its last level',
      resolved({ permissions: [{ 'android:name': 'android.permission.READ_EXTERNAL_STORAGE', 'android:maxSdkVersion': '34' }] }),
      [],
      /must end at API 32/,
    ],
    [
      'a needed permission that is blocked',
      resolved({ permissions: [{ 'android:name': 'android.permission.CAMERA', 'tools:node': 'remove' }] }),
      [],
      /CAMERA is declared as needed but blocked/,
    ],
    ['an undeclared purpose', resolved({ plist: { NSCameraUsageDescription: CAMERA_TEXT, NSMicrophoneUsageDescription: 'Wendaro records voice notes.' } }), [], /NSMicrophoneUsageDescription is not a purpose/],
    ['a library default text', resolved({ plist: { NSCameraUsageDescription: 'Allow $(PRODUCT_NAME) to access your camera' } }), [], /generic text/],
    ['a text other than the declared one', resolved({ plist: { NSCameraUsageDescription: 'Wendaro scans documents with the camera.' } }), [], /reads "Wendaro scans/],
    ['an interface style that is not written', resolved({ style: null }), [], /interface style "light" is not written/],
    ['an application that mirrors on a right-to-left phone', resolved({ application: { 'android:supportsRtl': 'true' } }), [], /supportsRtl="false"/],
    ['an application that leaves the direction to the default', resolved({ application: { 'android:name': '.MainApplication' } }), [], /supportsRtl="false"/],
  ])('fails %s', (_case, config, libraries, fault) => {
    // The array must match as a whole, so a second fault fails the case too. The library default
    // text shows this: it is generic and also differs from the declared text, yet must be reported
    // once.
    expect(nativeAccessFaults(config, libraries, declared)).toEqual([expect.stringMatching(fault)]);
  });

  it('lets a blocked permission go whichever manifest adds it', () => {
    // The permission is not among the declared needs, so blocking it adds no fault of its own. The
    // block stands in the app manifest while the library entry carries no mark, so the match has
    // to be made by name.
    const config = resolved({
      permissions: [
        { 'android:name': 'android.permission.INTERNET' },
        { 'android:name': 'android.permission.READ_MEDIA_VISUAL_USER_SELECTED', 'tools:node': 'remove' },
      ],
    });
    const merged = [{ name: 'android.permission.READ_MEDIA_VISUAL_USER_SELECTED', source: 'expo-media-library' }];
    expect(nativeAccessFaults(config, merged, declared)).toEqual([]);
  });

  it('fails a declared text that is itself generic', () => {
    // The configuration and the declaration hold the same generic text, so comparing the two would
    // find nothing. Two faults are expected, the configured text first and then the declared one,
    // in the order the check makes them.
    const generic = { ...declared, iosPurposeTexts: { NSCameraUsageDescription: 'Allow Wendaro to access your camera' } };
    const config = resolved({ plist: { NSCameraUsageDescription: 'Allow Wendaro to access your camera' } });
    expect(nativeAccessFaults(config, [], generic)).toEqual([
      expect.stringMatching(/NSCameraUsageDescription has a generic text/),
      expect.stringMatching(/declared text of NSCameraUsageDescription is generic/),
    ]);
  });
});

describe('purpose texts', () => {
  // The first three rows open with an asking verb, the fourth is caught by "The app needs", and
  // the last gives a reason and matches no pattern.
  it.each([
    ['Allow $(PRODUCT_NAME) to access your photos', true],
    ['Allow Wendaro to access your camera', true],
    ['Give $(PRODUCT_NAME) permission to save photos', true],
    ['The app needs access to your calendar.', true],
    [CAMERA_TEXT, false],
  ])('"%s" generic: %s', (text, generic) => {
    expect(isGenericText(text)).toBe(generic);
  });
});

describe("a library's manifest", () => {
  it('gives its permissions with their API ceiling, comments and other tags left out', () => {
    // Covers a permission inside a comment, a tag broken over two lines, a ceiling, the sdk-23 tag
    // and a `uses-feature` tag. Three of the five named entries must come out, in the order of the
    // text.
    const xml = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
      <!-- <uses-permission android:name="android.permission.READ_CONTACTS" /> -->
      <uses-permission
        android:name="android.permission.ACCESS_NETWORK_STATE" />
      <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="32" />
      <uses-permission-sdk-23 android:name="android.permission.CAMERA"/>
      <uses-feature android:name="android.hardware.camera" />
    </manifest>`;
    expect(libraryManifestPermissions('lib', xml)).toEqual([
      { name: 'android.permission.ACCESS_NETWORK_STATE', source: 'lib', maxSdkVersion: undefined },
      { name: 'android.permission.WRITE_EXTERNAL_STORAGE', source: 'lib', maxSdkVersion: 32 },
      { name: 'android.permission.CAMERA', source: 'lib', maxSdkVersion: undefined },
    ]);
  });
});
