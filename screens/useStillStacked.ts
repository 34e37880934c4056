import { useRoute } from '@react-navigation/native';
import { useCallback } from 'react';

interface StackedNavigation {
  getState(): { routes: readonly { key: string }[] };
}

// Whether the screen is still in its stack: it is out as soon as the user goes back, though drawn a moment longer
// as it slides away, and a screen opened over it leaves it in.
export function useStillStacked(navigation: StackedNavigation): () => boolean {
  const { key } = useRoute();
  return useCallback(() => navigation.getState().routes.some((route) => route.key === key), [navigation, key]);
}
