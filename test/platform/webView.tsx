import { useEffect } from 'react';
import { View } from 'react-native';
import type { WebPageProps } from '../../platform/webView/types';
import { resetSealedPage } from './sealedPage';

export { failSealedPageLoad, postFromSealedPage, SealedPage, shownSealedPage, textsPostedToSealedPage } from './sealedPage';

let shown: WebPageProps | null = null;

// Stands for the page in a view: tests read what the app asked to show and post as the page would.
export function WebPage(props: WebPageProps) {
  useEffect(() => {
    shown = props;
    return () => {
      if (shown === props) shown = null;
    };
  });
  return <View testID={props.testID} style={props.style} />;
}

export function shownWebPage(): { name: string; baseUrl?: string; allowedOrigins: readonly string[]; html: string } | null {
  return shown && { name: shown.page.name, baseUrl: shown.page.baseUrl, allowedOrigins: shown.allowedOrigins, html: shown.page.html() };
}

export function postFromPage(text: string): void {
  if (!shown) throw new Error('no web page is shown');
  shown.onMessage(text);
}

// The user follows a link out of the page, as the phone's view hands it on.
export function followLinkOut(url: string): void {
  if (!shown) throw new Error('no web page is shown');
  shown.onLinkOut(url);
}

// The page fails to load, as on a phone whose view went away.
export function failPageLoad(): void {
  if (!shown) throw new Error('no web page is shown');
  shown.onLoadFailed();
}

export const resetWebView = (): void => {
  shown = null;
  resetSealedPage();
};
