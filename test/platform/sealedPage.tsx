import { useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';
import type { SealedPageProps } from '../../platform/webView/sealedPageTypes';

let shown: Omit<SealedPageProps, 'ref'> | null = null;
const posted: string[] = [];

// Stands for the sealed page in a view: tests read what the app asked to show and handed it, and post as the
// page would.
export function SealedPage({ ref, ...props }: SealedPageProps) {
  useImperativeHandle(ref, () => ({ post: (text: string) => void posted.push(text) }), []);
  useEffect(() => {
    shown = props;
    return () => {
      if (shown === props) shown = null;
    };
  });
  return <View testID={props.testID} style={props.style} />;
}

export const shownSealedPage = (): { name: string; title: string } | null => shown && { name: shown.page.name, title: shown.title };

export function postFromSealedPage(text: string): void {
  if (!shown) throw new Error('no sealed page is shown');
  shown.onMessage(text);
}

// The view that drew the page went away.
export function failSealedPageLoad(): void {
  if (!shown) throw new Error('no sealed page is shown');
  shown.onLoadFailed();
}

// Every text the app handed the page, oldest first.
export const textsPostedToSealedPage = (): string[] => [...posted];

export function resetSealedPage(): void {
  shown = null;
  posted.length = 0;
}
