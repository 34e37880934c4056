import { CommonActions, type NavigationAction, StackActions, useRoute } from '@react-navigation/native';

export interface ClosingNavigation {
  dispatch(action: NavigationAction): void;
  getState(): { key: string; index: number; routes: readonly { key: string }[] };
}

// A screen's own close once its save or delete is answered: `count` screens, this one and those it was opened from,
// never the first. By then the user may have gone back, or opened another screen over it, and a plain pop would
// close the screens they are on: under another screen these go alone, from where they are, and once this one is
// gone nothing does.
export function useCloseOwnScreen(navigation: ClosingNavigation): (count?: number) => void {
  const { key } = useRoute();
  return (count = 1) => {
    const stack = navigation.getState();
    const at = stack.routes.findIndex((route) => route.key === key);
    if (at === -1) return;
    if (at === stack.index) {
      if (at > 0) navigation.dispatch({ ...StackActions.pop(Math.min(count, at)), source: key });
      return;
    }
    for (const route of stack.routes.slice(Math.max(at - count + 1, 1), at + 1).reverse()) {
      navigation.dispatch({ ...CommonActions.goBack(), source: route.key, target: stack.key });
    }
  };
}
