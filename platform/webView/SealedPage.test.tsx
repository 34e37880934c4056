import { render } from '@testing-library/react-native';
import { createRef } from 'react';
import type { SealedPageHandle } from './sealedPageTypes';
import { SealedPage } from './SealedPage';
import type { ShippedPage } from './shippedPage';

// The phone's web view, reduced to the props the app gives it and the one method it calls.
type ViewProps = {
  source: { html: string; baseUrl?: string };
  originWhitelist: string[];
  onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
  onMessage: (event: { nativeEvent: { url: string; data: string } }) => void;
  onError: () => void;
  onRenderProcessGone: () => void;
  onContentProcessDidTerminate: () => void;
};
const mockView: { given?: ViewProps; posted: string[] } = { posted: [] };

jest.mock('react-native-webview', () => {
  const { useImperativeHandle } = require('react');
  const { View } = require('react-native');
  return {
    WebView: function WebView({ ref, ...props }: ViewProps & { ref: unknown }) {
      mockView.given = props;
      useImperativeHandle(ref, () => ({ postMessage: (text: string) => mockView.posted.push(text) }));
      return <View />;
    },
  };
});

const given = (): ViewProps => {
  if (!mockView.given) throw new Error('no web view was drawn');
  return mockView.given;
};

const HTML = '<!doctype html><p>the page</p>';
const PAGE: ShippedPage = { name: 'rich-editor', html: () => HTML };

const draw = (page: ShippedPage, onMessage = jest.fn(), onLoadFailed = jest.fn()) =>
  render(<SealedPage page={page} title="Rich text" onMessage={onMessage} onLoadFailed={onLoadFailed} />);

// The phone's views, as each names the sender of a page's message. Android's message listener reaches only a
// page at an http or https origin, and names it by that origin; its older bridge names a page given as text by
// its history entry, about:blank; iOS names the frame's address, about:blank for a page without one.
type Sender = 'iOS' | 'Android' | 'older Android';
function postFromPage(sender: Sender, data: string): void {
  const base = given().source.baseUrl;
  const origin = /^https?:\/\/[^/]+/.exec(base ?? '')?.[0];
  if (sender === 'Android' && !origin) return;
  const url = { iOS: base ?? 'about:blank', Android: origin, 'older Android': 'about:blank' }[sender] ?? '';
  given().onMessage({ nativeEvent: { url, data } });
}

describe('the sealed page on the phone', () => {
  it('shows the page from its own text and lets nothing else load, nor hands an address to the system', () => {
    draw(PAGE);
    // A secure origin of the app's own that no server answers.
    expect(given().source).toEqual({ html: HTML, baseUrl: expect.stringMatching(/^https:\/\/[a-z.]+\.invalid\/$/) });
    // Every address comes to the check, none goes to the system browser instead.
    expect(given().originWhitelist).toEqual(['*']);
    const loads = (url: string) => given().onShouldStartLoadWithRequest({ url });
    expect([given().source.baseUrl ?? '', 'about:blank'].map(loads)).toEqual([true, true]);
    expect(['http://127.0.0.1:8080/v1/me', 'https://evil.test/', 'javascript:alert(1)', 'intent://scan/#Intent;end', 'tel:123', 'file:///etc/hosts'].map(loads)).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
  });

  it('stands a page with a base address there, and only there', () => {
    const base = 'https://checks.example.test/api.js';
    draw({ ...PAGE, baseUrl: base });
    expect(given().source).toEqual({ html: HTML, baseUrl: base });
    const loads = (url: string) => given().onShouldStartLoadWithRequest({ url });
    expect([base, 'about:blank', 'https://checks.example.test/other', 'https://evil.test/'].map(loads)).toEqual([true, true, false, false]);
  });

  it('hears the page only while it shows the page, and hands it texts', () => {
    const onMessage = jest.fn();
    const page = createRef<SealedPageHandle>();
    render(<SealedPage ref={page} page={PAGE} title="Rich text" onMessage={onMessage} onLoadFailed={jest.fn()} />);
    given().onMessage({ nativeEvent: { url: 'about:blank', data: '{"type":"ready"}' } });
    given().onMessage({ nativeEvent: { url: 'https://evil.test/', data: '{"type":"content","id":1,"html":"x"}' } });
    expect(onMessage.mock.calls).toEqual([['{"type":"ready"}']]);
    page.current?.post('{"type":"getContent","id":1}');
    expect(mockView.posted).toEqual(['{"type":"getContent","id":1}']);
  });

  const CHECK_PAGE = 'https://checks.example.test/api.js';
  it.each<[Sender, string, string | undefined]>([
    ['iOS', 'no address of its own', undefined],
    ['Android', 'no address of its own', undefined],
    ['older Android', 'no address of its own', undefined],
    ['iOS', 'an address of its own', CHECK_PAGE],
    ['Android', 'an address of its own', CHECK_PAGE],
    ['older Android', 'an address of its own', CHECK_PAGE],
  ])('hears the page as the view of %s names it, the page having %s', (sender, _where, baseUrl) => {
    const onMessage = jest.fn();
    draw({ ...PAGE, baseUrl }, onMessage);
    postFromPage(sender, '{"type":"ready"}');
    given().onMessage({ nativeEvent: { url: 'https://evil.test', data: '{"type":"content","id":1,"html":"x"}' } });
    expect(onMessage.mock.calls).toEqual([['{"type":"ready"}']]);
  });

  it.each(['onError', 'onRenderProcessGone', 'onContentProcessDidTerminate'] as const)('reports the page lost on %s', (event) => {
    const onLoadFailed = jest.fn();
    draw(PAGE, jest.fn(), onLoadFailed);
    given()[event]();
    expect(onLoadFailed).toHaveBeenCalledTimes(1);
  });
});
