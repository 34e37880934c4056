/*
 * Checks how hasNotch tells an iPhone with a notch from one without. Each case describes a phone
 * by its screen and bottom inset; onPhone puts these in place of what React Native and the two
 * mocked libraries report, and only then is hasNotch called, which reads them afresh on each call.
 */
import * as Device from 'expo-device';
import { Dimensions, Platform } from 'react-native';
import { deviceInfo } from './phoneDeviceInfo';

jest.mock('expo-device', () => ({ DeviceType: { PHONE: 1, TABLET: 2 }, deviceType: 1, osVersion: '18.2' }));
jest.mock('react-native-safe-area-context', () => ({ initialWindowMetrics: null }));

interface Window {
  screen: { width: number; height: number };
  // The window's insets as the phone gives them at start; null before its window is there.
  bottom: number | null;
  tablet?: boolean;
}

function onPhone({ screen, bottom, tablet = false }: Window): void {
  Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true });
  Object.defineProperty(Device, 'deviceType', { value: tablet ? Device.DeviceType.TABLET : Device.DeviceType.PHONE, configurable: true });
  jest.spyOn(Dimensions, 'get').mockReturnValue({ ...screen, scale: 3, fontScale: 1 });
  // A bottom of 0 is a known inset and settles the answer alone; null takes the metrics away, so
  // hasNotch falls back to the screen's longer side: 932 reaches 812, 667 does not.
  const metrics = bottom === null ? null : { frame: { x: 0, y: 0, ...screen }, insets: { top: bottom ? 50 : 20, bottom, left: 0, right: 0 } };
  Object.defineProperty(jest.requireMock<{ initialWindowMetrics: unknown }>('react-native-safe-area-context'), 'initialWindowMetrics', {
    value: metrics,
    configurable: true,
  });
}

/**
 * The system's name is set with defineProperty, which restoreAllMocks does not undo, so it is kept
 * here and put back by hand.
 */
const platformOS = Platform.OS;
afterEach(() => {
  Object.defineProperty(Platform, 'OS', { value: platformOS, configurable: true });
  jest.restoreAllMocks();
});

describe('the notch of an iPhone', () => {
  it.each<[string, Window, boolean]>([
    ['an iPhone SE', { screen: { width: 375, height: 667 }, bottom: 0 }, false],
    ['an iPhone 13 mini', { screen: { width: 375, height: 812 }, bottom: 34 }, true],
    ['an iPhone 13 mini in Display Zoom', { screen: { width: 320, height: 693 }, bottom: 34 }, true],
    ['an iPhone 15 Pro Max before its window is there', { screen: { width: 430, height: 932 }, bottom: null }, true],
    ['an iPhone 8 before its window is there', { screen: { width: 375, height: 667 }, bottom: null }, false],
    ['an iPad with its home indicator', { screen: { width: 820, height: 1180 }, bottom: 20, tablet: true }, false],
  ])('is told right on %s', (_phone, window, notch) => {
    onPhone(window);
    expect(deviceInfo.hasNotch()).toBe(notch);
  });
});
