import { fireEvent, screen } from '@testing-library/react-native';
import { press } from './circleScreens';

// What the category screen may do to the chosen "Family" while an editor waits below, what the editor then shows
// and the category id its save sends.
export type CategoryScreenChange = [change: string, onCategoryScreen: () => Promise<void>, shown: string, sentId: (id: number) => string | null];

export const FAMILY_CHANGES: CategoryScreenChange[] = [
  ['renamed', async () => {
    await press('Edit Family');
    await press('Continue', 'button', 'dialog');
    fireEvent.changeText(await screen.findByDisplayValue('Family'), 'Kin');
    await press('Save', 'button', 'input-prompt');
    await screen.findByLabelText('Edit Kin');
  }, 'Kin', (id) => String(id)],
  ['deleted, as the group\'s last one,', async () => {
    await press('Delete Family');
    await press('Delete', 'button', 'dialog');
    await screen.findByText('No categories found');
  }, 'no category', () => null],
];
