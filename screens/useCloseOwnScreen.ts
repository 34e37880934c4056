import { CommonActions, type NavigationAction, useRoute } from '@react-navigation/native';

interface ClosingNavigation {
  dispatch(action: NavigationAction): void;
  getState(): { key: string; routes: readonly { key: string }[] };
}

// A screen's own close once its save or delete is answered. By then the user may have gone back, or opened another
// screen over it, and a plain goBack would close the screen they are on: this one alone goes, from wherever it is,
// and nothing happens once it is gone.
export function useCloseOwnScreen(navigation: ClosingNavigation): () => void {
  const { key } = useRoute();
  return () => {
    const stack = navigation.getState();
    if (stack.routes.some((route) => route.key === key)) navigation.dispatch({ ...CommonActions.goBack(), source: key, target: stack.key });
  };
}
