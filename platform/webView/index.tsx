import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import { isAllowedUrl, originOf } from './origins';
import type { WebPageProps } from './types';

export { SealedPage } from './SealedPage';

export function WebPage({ source, allowedOrigins, onMessage, onLoadFailed, style, testID }: WebPageProps) {
  const pageOrigin = originOf(source);
  return (
    <WebView
      source={{ uri: source }}
      // Links to other origins go to the system browser rather than into this view.
      originWhitelist={[...allowedOrigins]}
      onShouldStartLoadWithRequest={(request) => isAllowedUrl(request.url, allowedOrigins)}
      // A message counts only while the view shows the page itself.
      onMessage={(event) => {
        if (originOf(event.nativeEvent.url) === pageOrigin) onMessage(event.nativeEvent.data);
      }}
      onError={() => onLoadFailed()}
      onHttpError={() => onLoadFailed()}
      setSupportMultipleWindows={false}
      style={[local.page, style]}
      testID={testID}
    />
  );
}

const local = StyleSheet.create({
  page: { backgroundColor: 'transparent' },
});
