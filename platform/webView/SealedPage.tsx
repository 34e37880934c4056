import { useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { SealedPageProps } from './sealedPageTypes';
import { shippedPageUrl } from './shippedPage';

// Every address reaches the check below, so none is handed to the system browser instead.
const EVERY_ORIGIN = ['*'];

export function SealedPage({ page, title, onMessage, onLoadFailed, ref, style, testID }: SealedPageProps) {
  const view = useRef<WebView>(null);
  const html = useMemo(() => page.html(), [page]);
  const pageUrl = shippedPageUrl(page);
  useImperativeHandle(ref, () => ({ post: (text) => view.current?.postMessage(text) }), []);
  return (
    <WebView
      ref={view}
      source={page.baseUrl ? { html, baseUrl: page.baseUrl } : { html }}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={(request) => request.url === pageUrl || request.url === 'about:blank'}
      onMessage={(event) => {
        if (event.nativeEvent.url === pageUrl) onMessage(event.nativeEvent.data);
      }}
      onError={() => onLoadFailed()}
      onRenderProcessGone={() => onLoadFailed()}
      onContentProcessDidTerminate={() => onLoadFailed()}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      allowsLinkPreview={false}
      hideKeyboardAccessoryView
      keyboardDisplayRequiresUserAction={false}
      accessibilityLabel={title}
      style={[local.page, style]}
      testID={testID}
    />
  );
}

const local = StyleSheet.create({
  page: { backgroundColor: 'transparent' },
});
