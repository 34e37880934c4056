import { TextInput } from 'react-native';

// The phone's text inputs are stand-ins in Jest, which focus nothing: the input focused last is taken to be the
// one whose `focus` was called last, named by its label. `stop` ends the watch.
export function watchFocus(): { focused: () => string | undefined; stop: () => void } {
  const focus = jest.spyOn(TextInput.prototype, 'focus');
  return {
    focused: () => (focus.mock.contexts.at(-1) as TextInput | undefined)?.props.accessibilityLabel,
    stop: () => focus.mockRestore(),
  };
}
