import { useEffect } from 'react';
import { backButton } from '../platform/backButton';

// The phone's back button closes the screen at once while it is shown.
export function useBackGoesBack(navigation: { goBack: () => void }): void {
  useEffect(
    () =>
      backButton.addListener(() => {
        navigation.goBack();
        return true;
      }),
    [navigation],
  );
}
