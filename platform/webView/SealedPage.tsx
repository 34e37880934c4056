import { useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import { originOf } from './origins';
import type { SealedPageProps } from './sealedPageTypes';
import { shippedPageUrl } from './shippedPage';

// Every address reaches the check below, so none is handed to the system browser instead.
const EVERY_ORIGIN = ['*'];

// How the view names a message's sender: iOS by the frame's address; Android's message listener by the frame's
// origin alone, and its older bridge by the history entry of a page given as text, about:blank. The view shows
// nothing but the page and about:blank, which runs no script.
const sentByPage = (sender: string, pageUrl: string): boolean =>
  sender === pageUrl || sender === originOf(pageUrl) || sender === 'about:blank';

export function SealedPage({ page, title, onMessage, onLoadFailed, ref, style, testID }: SealedPageProps) {
  const view = useRef<WebView>(null);
  const html = useMemo(() => page.html(), [page]);
  const pageUrl = shippedPageUrl(page);
  useImperativeHandle(ref, () => ({ post: (text) => view.current?.postMessage(text) }), []);
  return (
    <WebView
      ref={view}
      source={{ html, baseUrl: pageUrl }}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={(request) => request.url === pageUrl || request.url === 'about:blank'}
      onMessage={(event) => {
        if (sentByPage(event.nativeEvent.url, pageUrl)) onMessage(event.nativeEvent.data);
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
