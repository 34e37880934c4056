import { useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { SealedPageProps } from './sealedPageTypes';

// Every address reaches the check below, so none is handed to the system browser instead.
const EVERY_ORIGIN = ['*'];

export function SealedPage({ source, title, onMessage, ref, style, testID }: SealedPageProps) {
  const view = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({ post: (text) => view.current?.postMessage(text) }), []);
  return (
    <WebView
      ref={view}
      source={{ uri: source }}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={(request) => request.url === source || request.url === 'about:blank'}
      onMessage={(event) => {
        if (event.nativeEvent.url === source) onMessage(event.nativeEvent.data);
      }}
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
