import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import { isAllowedUrl, originOf } from './origins';
import type { WebPageProps } from './types';

// Every address reaches the check below: the view's own list would hand any address outside it, of any scheme,
// to the phone.
const EVERY_ORIGIN = ['*'];

// A link followed out of the page is handed on for the system browser, and only when it is a web address; a
// frame of another origin, or another scheme, opens nothing.
function mayLoad(request: { url: string; isTopFrame?: boolean }, allowedOrigins: readonly string[], onLinkOut: (url: string) => void): boolean {
  if (isAllowedUrl(request.url, allowedOrigins)) return true;
  if (request.isTopFrame !== false && originOf(request.url)) onLinkOut(request.url);
  return false;
}

export function WebPage({ page, allowedOrigins, onMessage, onLoadFailed, onLinkOut, style, testID }: WebPageProps) {
  const html = useMemo(() => page.html(), [page]);
  const pageOrigin = originOf(page.baseUrl ?? '');
  return (
    <WebView
      source={page.baseUrl ? { html, baseUrl: page.baseUrl } : { html }}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={(request) => mayLoad(request, allowedOrigins, onLinkOut)}
      // A message counts only while the view shows the page itself.
      onMessage={(event) => {
        if (pageOrigin && originOf(event.nativeEvent.url) === pageOrigin) onMessage(event.nativeEvent.data);
      }}
      onError={() => onLoadFailed()}
      onHttpError={() => onLoadFailed()}
      onRenderProcessGone={() => onLoadFailed()}
      onContentProcessDidTerminate={() => onLoadFailed()}
      setSupportMultipleWindows={false}
      style={[local.page, style]}
      testID={testID}
    />
  );
}

const local = StyleSheet.create({
  page: { backgroundColor: 'transparent' },
});
