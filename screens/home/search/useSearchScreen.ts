import type { StackNavigationProp } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';
import type { MainStackParamList } from '../../../services/routes';
import { backHeaderOptions } from '../../../src/Components/header/backHeaderOptions';
import { useBackGoesBack } from '../../useBackGoesBack';

// Both search screens: the header with its title and back button, and the phone's back button leaving.
export function useSearchScreen(navigation: StackNavigationProp<MainStackParamList>, title: string): void {
  useLayoutEffect(() => {
    navigation.setOptions(backHeaderOptions(title, () => navigation.goBack()));
  }, [navigation, title]);

  useBackGoesBack(navigation);
}
