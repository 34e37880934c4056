import { DeviceEventEmitter, Dimensions, Platform } from 'react-native';
import type { KeyboardCover } from './types';

function keyboardOn(os: 'ios' | 'android', version: number): KeyboardCover {
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
  let keyboard: KeyboardCover | undefined;
  jest.isolateModules(() => {
    keyboard = require('./phoneKeyboard').keyboard;
  });
  if (!keyboard) throw new Error('the keyboard module did not load');
  return keyboard;
}

const screenHeight = () => Dimensions.get('screen').height;
const event = (top: number, height: number) => ({ endCoordinates: { screenX: 0, screenY: top, width: 360, height }, duration: 0, easing: 'keyboard' });

afterEach(() => jest.restoreAllMocks());

describe('what the keyboard covers on a phone', () => {
  it('on Android 11 and later covers from its top edge to the screen foot, the navigation bar included, and nothing once gone', () => {
    const covers: number[] = [];
    const stop = keyboardOn('android', 34).onCoverChange((height) => covers.push(height));
    // Android names the height above a 48-point navigation bar.
    DeviceEventEmitter.emit('keyboardDidShow', event(screenHeight() - 300, 252));
    DeviceEventEmitter.emit('keyboardDidHide', event(screenHeight(), 0));
    stop();
    DeviceEventEmitter.emit('keyboardDidShow', event(screenHeight() - 300, 252));
    expect(covers).toEqual([300, 0]);
  });

  it.each([
    ['iOS, from the height it names as it comes up', 'ios', 17, 'keyboardWillShow', [336]],
    ['Android 10, whose window is made smaller', 'android', 29, 'keyboardDidShow', []],
  ] as const)('on %s', (_, os, version, shown, expected) => {
    const covers: number[] = [];
    keyboardOn(os, version).onCoverChange((height) => covers.push(height));
    DeviceEventEmitter.emit(shown, event(screenHeight() - 336, 336));
    expect(covers).toEqual(expected);
  });
});
