import { screen, waitFor, within } from '@testing-library/react-native';
import type { DevCategory } from '../devservice/noteRecords';
import type { DevService } from '../devservice/server';
import { pressLater } from './doubleTap';
import { toastTexts } from './toasts';

// An editor's category list, as the user opens it from the category box.
const categoryList = () => within(screen.getByTestId('category-picker'));
async function openCategoryList(): Promise<void> {
  pressLater(screen.getByRole('button', { name: 'Category' }));
  await screen.findByTestId('category-picker');
}

// The category picked in the editor, which another member then deletes.
export async function pickThenDeletedElsewhere(service: DevService, category: DevCategory): Promise<void> {
  await openCategoryList();
  pressLater(categoryList().getByRole('button', { name: category.category_name }));
  const { categories } = service.data.circleArea;
  categories.splice(categories.indexOf(category), 1);
}

// Once the save is refused for it: the box reads "no category" and its list no longer offers it.
export async function letGoOfGoneCategory(category: DevCategory): Promise<void> {
  await waitFor(() => expect(toastTexts()).toContain('Category not found'));
  await waitFor(() => expect(screen.getByRole('button', { name: 'Category' }).props.accessibilityValue).toEqual({ text: 'no category' }));
  await openCategoryList();
  expect(categoryList().queryByRole('button', { name: category.category_name })).not.toBeOnTheScreen();
  pressLater(categoryList().getByLabelText('Close'));
  await waitFor(() => expect(screen.queryByTestId('category-picker')).not.toBeOnTheScreen());
}
