import { useEffect } from 'react';
import { View } from 'react-native';
import type { WebPageProps } from '../../platform/webView/types';

let shown: WebPageProps | null = null;

// Stands for the page in a view: tests read what the app asked to load and post as the page would.
export function WebPage(props: WebPageProps) {
  useEffect(() => {
    shown = props;
    return () => {
      if (shown === props) shown = null;
    };
  });
  return <View testID={props.testID} style={props.style} />;
}

export function shownWebPage(): Pick<WebPageProps, 'source' | 'allowedOrigins'> | null {
  return shown && { source: shown.source, allowedOrigins: shown.allowedOrigins };
}

export function postFromPage(text: string): void {
  if (!shown) throw new Error('no web page is shown');
  shown.onMessage(text);
}

export const resetWebView = (): void => {
  shown = null;
};
