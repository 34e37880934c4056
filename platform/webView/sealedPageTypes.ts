import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { ShippedPage } from './shippedPage';

export interface SealedPageHandle {
  // Hands the page a text, as a message event of its own window.
  post(text: string): void;
}

// A page of ours that keeps to itself: nothing but the page itself loads in the view, nothing opens outside it,
// and in the browser it runs at an opaque origin with scripts only (no forms, pop-ups or top navigation).
export interface SealedPageProps {
  page: ShippedPage;
  // The name assistive technology reads for the page.
  title: string;
  // A text that the page posted; messages from anywhere else never arrive here.
  onMessage: (text: string) => void;
  // The page could not be shown: its file did not load, or the view that drew it went away.
  onLoadFailed: () => void;
  ref?: Ref<SealedPageHandle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
