import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { openRoute } from './circleScreens';
import { pressLater } from './doubleTap';

// In the profile editor as it opens over a screen: the user's first name changed and saved, and the editor
// closed again.
async function saveFirstNameInProfileEditor(firstName: string): Promise<void> {
  await screen.findByTestId('edit-profile-screen');
  // Filled once the account has loaded.
  await waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());
  await waitFor(() => expect(screen.getByLabelText('First Name').props.value).toBeTruthy());
  fireEvent.changeText(screen.getByLabelText('First Name'), firstName);
  pressLater(screen.getByRole('button', { name: 'Save' }));
  await waitFor(() => expect(screen.queryByTestId('edit-profile-screen', { includeHiddenElements: true })).not.toBeOnTheScreen());
}

// The whole app's profile editor opened over the screen shown, the first name saved there, and back.
export async function renameOverScreen(firstName: string): Promise<void> {
  await openRoute('EditProfile', undefined, 'edit-profile-screen');
  await saveFirstNameInProfileEditor(firstName);
}
