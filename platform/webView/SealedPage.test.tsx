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

describe('the sealed page on the phone', () => {
  it('shows the page from its own text and lets nothing else load, nor hands an address to the system', () => {
    draw(PAGE);
    expect(given().source).toEqual({ html: HTML });
    // Every address comes to the check, none goes to the system browser instead.
    expect(given().originWhitelist).toEqual(['*']);
    const loads = (url: string) => given().onShouldStartLoadWithRequest({ url });
    expect(loads('about:blank')).toBe(true);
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

  it.each(['onError', 'onRenderProcessGone', 'onContentProcessDidTerminate'] as const)('reports the page lost on %s', (event) => {
    const onLoadFailed = jest.fn();
    draw(PAGE, jest.fn(), onLoadFailed);
    given()[event]();
    expect(onLoadFailed).toHaveBeenCalledTimes(1);
  });
});
