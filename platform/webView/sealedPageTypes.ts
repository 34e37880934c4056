import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface SealedPageHandle {
  // Hands the page a text, as a message event of its own window.
  post(text: string): void;
}

// A page of ours that keeps to itself: nothing but its own address loads in the view, nothing opens outside it,
// and in the browser it runs at an opaque origin with scripts only (no forms, pop-ups or top navigation).
export interface SealedPageProps {
  source: string;
  // The name assistive technology reads for the page.
  title: string;
  // A text that the page posted; messages from anywhere else never arrive here.
  onMessage: (text: string) => void;
  ref?: Ref<SealedPageHandle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
