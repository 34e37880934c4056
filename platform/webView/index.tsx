import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import { isAllowedUrl, originOf } from './origins';
import type { WebPageProps } from './types';

export { SealedPage } from './SealedPage';

export function WebPage({ page, allowedOrigins, onMessage, onLoadFailed, style, testID }: WebPageProps) {
  const html = useMemo(() => page.html(), [page]);
  const pageOrigin = originOf(page.baseUrl ?? '');
  return (
    <WebView
      source={page.baseUrl ? { html, baseUrl: page.baseUrl } : { html }}
      // Links to other origins go to the system browser rather than into this view.
      originWhitelist={[...allowedOrigins]}
      onShouldStartLoadWithRequest={(request) => isAllowedUrl(request.url, allowedOrigins)}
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
