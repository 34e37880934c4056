import { Keyboard, Platform, TouchableWithoutFeedback, View, type ViewProps } from 'react-native';

// A tap on the empty area closes the keyboard; the controls inside get their taps as usual. A browser's click
// reaches the wrapper from inside a tapped field too, which would take the focus straight back out of it, and
// the browser already lets a field go when a tap lands outside it: there the view is a plain one.
export function DismissKeyboardView({ children, ...view }: ViewProps) {
  if (Platform.OS === 'web') return <View {...view}>{children}</View>;
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View {...view}>{children}</View>
    </TouchableWithoutFeedback>
  );
}
