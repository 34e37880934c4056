import type { StyleProp, ViewStyle } from 'react-native';
import type { ShippedPage } from './shippedPage';

export interface WebPageProps {
  // The page to show. Only the page and the allowed origins may load in the view.
  page: ShippedPage;
  // Origins ("https://host[:port]") whose pages and frames may load; the page's own is among them.
  allowedOrigins: readonly string[];
  // A text that the page posted; messages from anywhere else never arrive here.
  onMessage: (text: string) => void;
  // The page could not be shown: no connection, the server answered with an error, or the view went away.
  onLoadFailed: () => void;
  // A web address the user followed out of the page, for the phone's browser; the app opens it, so that a phone
  // with no app for it says so.
  onLinkOut: (url: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
