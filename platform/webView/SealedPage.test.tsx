import { render } from '@testing-library/react-native';
import { createRef } from 'react';
import type { SealedPageHandle } from './sealedPageTypes';
import { SealedPage } from './SealedPage';

// The phone's web view, reduced to the props the app gives it and the one method it calls.
type ViewProps = {
  source: { uri: string };
  originWhitelist: string[];
  onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
  onMessage: (event: { nativeEvent: { url: string; data: string } }) => void;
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

const PAGE = 'http://127.0.0.1:8080/rich-editor';

describe('the sealed page on the phone', () => {
  it('loads only its own page and hands no other address to the system', () => {
    render(<SealedPage source={PAGE} title="Rich text" onMessage={jest.fn()} />);
    expect(given().source).toEqual({ uri: PAGE });
    // Every address comes to the check, none goes to the system browser instead.
    expect(given().originWhitelist).toEqual(['*']);
    const loads = (url: string) => given().onShouldStartLoadWithRequest({ url });
    expect([PAGE, 'about:blank'].map(loads)).toEqual([true, true]);
    expect([`${PAGE}?next=1`, 'http://127.0.0.1:8080/v1/me', 'https://evil.test/', 'javascript:alert(1)', 'intent://scan/#Intent;end', 'tel:123'].map(loads)).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
  });

  it('hears the page only while it shows the page, and hands it texts', () => {
    const onMessage = jest.fn();
    const page = createRef<SealedPageHandle>();
    render(<SealedPage ref={page} source={PAGE} title="Rich text" onMessage={onMessage} />);
    given().onMessage({ nativeEvent: { url: PAGE, data: '{"type":"ready"}' } });
    given().onMessage({ nativeEvent: { url: 'https://evil.test/', data: '{"type":"content","id":1,"html":"x"}' } });
    expect(onMessage.mock.calls).toEqual([['{"type":"ready"}']]);
    page.current?.post('{"type":"getContent","id":1}');
    expect(mockView.posted).toEqual(['{"type":"getContent","id":1}']);
  });
});
