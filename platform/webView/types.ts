import type { StyleProp, ViewStyle } from 'react-native';

export interface WebPageProps {
  // The page to show. Only this page and the allowed origins may load in the view.
  source: string;
  // Origins ("https://host[:port]") whose pages and frames may load; the page's own is among them.
  allowedOrigins: readonly string[];
  // A text that the page posted; messages from anywhere else never arrive here.
  onMessage: (text: string) => void;
  // The page could not be loaded: no connection, or the server answered with an error.
  onLoadFailed: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
