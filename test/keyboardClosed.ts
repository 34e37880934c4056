import { Keyboard } from 'react-native';

// The phone's keyboard is not drawn in Jest: it counts as closed when the app asks for it to close while `act` runs.
export function keyboardClosedBy(act: () => void): boolean {
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  try {
    act();
    return dismiss.mock.calls.length > 0;
  } finally {
    dismiss.mockRestore();
  }
}
