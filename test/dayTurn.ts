import { act } from '@testing-library/react-native';
import { bringToForeground, sendToBackground } from './platform/appState';

// The app left in the background until the fixed clock reads this instant, then brought back.
export async function backAt(instant: string): Promise<void> {
  act(() => sendToBackground());
  jest.setSystemTime(new Date(instant));
  await act(async () => bringToForeground());
}
