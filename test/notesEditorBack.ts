import { act, screen, waitFor, within } from '@testing-library/react-native';
import { pressLater } from './doubleTap';
import { pressBack } from './platform/backButton';

// The phone's back button on the notes editor opened over an editor: no screen of the app takes the press, so
// the stack closes the notes as their arrow does, and nothing below asks or closes.
export async function backOnNotesEditor(): Promise<void> {
  await screen.findByTestId('rich-editor-screen');
  let taken = true;
  act(() => {
    taken = pressBack();
  });
  expect(taken).toBe(false);
  expect(screen.queryByText('Are you sure you want to leave this page?')).not.toBeOnTheScreen();
  pressLater(within(screen.getByTestId('rich-editor-screen')).getByRole('button', { name: 'Back' }));
  await waitFor(() => expect(screen.queryByTestId('rich-editor-screen')).not.toBeOnTheScreen());
}
