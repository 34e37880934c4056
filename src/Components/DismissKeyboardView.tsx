import { Keyboard, TouchableWithoutFeedback, View, type ViewProps } from 'react-native';

// A tap on the empty area closes the keyboard; the controls inside get their taps as usual.
export function DismissKeyboardView({ children, ...view }: ViewProps) {
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View {...view}>{children}</View>
    </TouchableWithoutFeedback>
  );
}
