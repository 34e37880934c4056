import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useLayoutEffect } from 'react';
import { backButton } from '../../../platform/backButton';
import type { MainStackParamList } from '../../../services/routes';
import { backHeaderOptions } from '../../../src/Components/header/backHeaderOptions';

// Both search screens: the header with its title and back button, and the phone's back button leaving.
export function useSearchScreen(navigation: StackNavigationProp<MainStackParamList>, title: string): void {
  useLayoutEffect(() => {
    navigation.setOptions(backHeaderOptions(title, () => navigation.goBack()));
  }, [navigation, title]);

  useEffect(
    () =>
      backButton.addListener(() => {
        navigation.goBack();
        return true;
      }),
    [navigation],
  );
}
