import { useEffect } from 'react';
import { View } from 'react-native';
import type { WebPageProps } from '../../platform/webView/types';
import { resetSealedPage } from './sealedPage';

export { postFromSealedPage, SealedPage, shownSealedPage, textsPostedToSealedPage } from './sealedPage';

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

// The page fails to load, as on a phone without a connection.
export function failPageLoad(): void {
  if (!shown) throw new Error('no web page is shown');
  shown.onLoadFailed();
}

export const resetWebView = (): void => {
  shown = null;
  resetSealedPage();
};
