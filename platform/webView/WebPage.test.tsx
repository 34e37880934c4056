import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { ShippedPage } from './shippedPage';
import { WebPage } from './WebPage';

type Request = { url: string; isTopFrame?: boolean };
type ViewProps = { originWhitelist: string[]; onShouldStartLoadWithRequest: (request: Request) => boolean };
const mockView: { decide?: (request: Request) => boolean } = {};

// The phone's web view decides a load as the library does: an address outside its origin list goes to the
// phone's link opener, any other to the app's own check.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const { createOnShouldStartLoadWithRequest } = jest.requireActual('react-native-webview/lib/WebViewShared');
  return {
    WebView: function WebView({ originWhitelist, onShouldStartLoadWithRequest }: ViewProps) {
      mockView.decide = (request) => {
        let loads = true;
        createOnShouldStartLoadWithRequest((shouldStart: boolean) => (loads = shouldStart), originWhitelist, onShouldStartLoadWithRequest)({ nativeEvent: request });
        return loads;
      };
      return <View />;
    },
  };
});

const CHECK = 'https://checks.example.test/api.js';
const PAGE: ShippedPage = { name: 'human-check', html: () => '<!doctype html><p>the check</p>', baseUrl: CHECK };

const settled = () => new Promise((done) => setTimeout(done, 0));
const linkOut = jest.fn<void, [string]>();
// What the view handed the phone's link opener by the library's way, and what it handed the app to open.
const handedToThePhone = () => [...jest.mocked(Linking.openURL).mock.calls.map(([url]) => url as string), ...linkOut.mock.calls.map(([url]) => url)];

describe('the human check page on the phone', () => {
  beforeEach(() => {
    jest.mocked(Linking.openURL).mockClear();
    linkOut.mockClear();
  });

  it.each<{ what: string; request: Request; loads: boolean; handed: string[] }>([
    { what: 'its own origin', request: { url: 'https://checks.example.test/anchor?k=1', isTopFrame: false }, loads: true, handed: [] },
    { what: 'a blank frame', request: { url: 'about:blank', isTopFrame: false }, loads: true, handed: [] },
    { what: 'a web page the user follows a link to', request: { url: 'https://policies.example.test/privacy' }, loads: false, handed: ['https://policies.example.test/privacy'] },
    { what: 'a web page followed on iOS', request: { url: 'http://policies.example.test/terms', isTopFrame: true }, loads: false, handed: ['http://policies.example.test/terms'] },
    { what: 'a frame of another origin', request: { url: 'https://frames.example.test/', isTopFrame: false }, loads: false, handed: [] },
    { what: 'an Android intent', request: { url: 'intent://scan/#Intent;scheme=zxing;package=com.example;end' }, loads: false, handed: [] },
    { what: 'a script address', request: { url: 'javascript:alert(document.cookie)' }, loads: false, handed: [] },
    { what: 'a file of the phone', request: { url: 'file:///data/data/com.wendaro.app/databases/wendaro_offline.db' }, loads: false, handed: [] },
    { what: 'another app', request: { url: 'market://details?id=com.example' }, loads: false, handed: [] },
    { what: 'a data address', request: { url: 'data:text/html,<script>alert(1)</script>' }, loads: false, handed: [] },
    { what: 'a number to dial', request: { url: 'tel:0900123456' }, loads: false, handed: [] },
  ])('asked for $what, loads it ($loads) and hands the phone only a web address to open', async ({ request, loads, handed }) => {
    render(<WebPage page={PAGE} allowedOrigins={['https://checks.example.test']} onMessage={jest.fn()} onLoadFailed={jest.fn()} onLinkOut={linkOut} />);
    expect(mockView.decide?.(request)).toBe(loads);
    await settled();
    expect(handedToThePhone()).toEqual(handed);
  });
});
