import type { StackNavigationProp } from '@react-navigation/stack';
import { Keyboard } from 'react-native';
import type { MainStackParamList } from '../services/routes';

// An editor's "Manage categories": the keyboard goes down and the group's category screen opens over the editor,
// which keeps everything typed.
export function manageCategories(navigation: Pick<StackNavigationProp<MainStackParamList>, 'push'>, params: MainStackParamList['Category']): void {
  Keyboard.dismiss();
  navigation.push('Category', params);
}
