/*
 * Loads the theme afresh for a chosen platform and notch setting, then checks the entries that
 * depend on them. Each check goes through themeOn, which sets both inputs before it requires the
 * sheet and the fonts from one isolated module registry. The expected numbers and face names are
 * written out here, so a changed value in the sheet fails a check instead of moving along with it.
 */
import type { TextStyle, ViewStyle } from 'react-native';

type Theme = {
  styles: Record<string, ViewStyle & TextStyle>;
  fontFaces: Record<string, number>;
};

// The sheet is built once at start-up, so each platform and device gets a freshly loaded copy.
function themeOn(os: 'ios' | 'android', notch = false): Theme {
  let theme: Theme | undefined;
  jest.isolateModules(() => {
    const { Platform } = require('react-native');
    // The platform and the notch have to be set before ./styles is required: the sheet reads both
    // while it loads, so a later change would have no effect on this copy.
    (Platform as { OS: string }).OS = os;
    require('../../test/platform/deviceInfo').setDevice({ notch });
    theme = { styles: require('./styles').styles, fontFaces: require('./fonts').fontFaces };
  });
  // isolateModules runs its callback before it returns, so theme is already filled by this line.
  if (!theme) throw new Error('theme not loaded');
  return theme;
}

describe('the global theme', () => {
  it.each([
    ['on iOS with a notch', 95, 'ios', true],
    ['on iOS without a notch', 67, 'ios', false],
    ['on Android with a notch', 67, 'android', true],
    ['on Android without a notch', 67, 'android', false],
  ] as const)('makes the header bar %s %i high', (_case, height, os, notch) => {
    expect(themeOn(os, notch).styles.headerStyle).toEqual({ height, backgroundColor: '#ED1C24' });
  });

  it.each([
    ['ios', 36, 3, 7],
    ['android', 40, 0, 1],
  ] as const)('on %s makes the one-line field box %i high and the growing box start there', (os, height, top, bottom) => {
    const { styles } = themeOn(os);
    expect(styles.textFieldBackSelected).toMatchObject({ height, borderColor: '#B1B1B1', borderWidth: 1, borderRadius: 4 });
    expect(styles.textAreaBackSingleSelected).toMatchObject({ minHeight: height, paddingTop: top, paddingBottom: bottom });
    // A fixed height would stop the box from growing, and toMatchObject lets extra keys pass, so
    // its absence needs its own check.
    expect(styles.textAreaBackSingleSelected.height).toBeUndefined();
  });

  it.each([
    ['ios', 'Roboto-Regular', 'FSMe-Bold'],
    ['android', 'RobotoRegular', 'FSMeBold'],
  ] as const)('on %s names the faces %s, FSMe and %s and registers files under those names', (os, regular, bold) => {
    const { styles, fontFaces } = themeOn(os);
    expect(styles.greyCommonText.fontFamily).toBe(regular);
    expect(styles.greyCommon16ProLightText.fontFamily).toBe('FSMe');
    expect(styles.fontProFamily.fontFamily).toBe('FSMe');
    expect(styles.redCommon18BoldText.fontFamily).toBe(bold);
    expect(styles.fsBoldFamily.fontFamily).toBe(bold);
    // Both lists are sorted because toEqual compares arrays position by position.
    expect(Object.keys(fontFaces).sort()).toEqual([regular, 'FSMe', bold].sort());
  });

  it('leaves the face to the system in the NoFamily entries and the colour to the caller where it says so', () => {
    const { styles } = themeOn('android');
    expect(styles.greyCommon16NoFamilyText).toEqual({ fontSize: 16, color: '#4A4A4A', lineHeight: 20 });
    expect(styles.blackCommon16ProNoColorLightText).toEqual({ fontFamily: 'FSMe', fontSize: 16, lineHeight: 20 });
  });

  it('draws shadows on iOS only', () => {
    expect(themeOn('ios').styles.floatShadowEffect).toMatchObject({ shadowOffset: { width: 0, height: 4 }, shadowRadius: 3, shadowOpacity: 0.3 });
    expect(themeOn('android').styles.floatShadowEffect).toEqual({});
  });
});
