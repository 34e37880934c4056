import { View } from 'react-native';
import { useWindowInsets } from './windowInsets';

// The foot of a panel drawn down to the bottom of the screen, as a sheet's is: a modal lies under the phone's
// navigation bar or home indicator, and this keeps what the panel holds clear of it, in the panel's own colour.
export function BottomInsetRoom() {
  const { bottom } = useWindowInsets();
  return <View style={{ height: bottom }} testID="bottom-inset-room" />;
}
