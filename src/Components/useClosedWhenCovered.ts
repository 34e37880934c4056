import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { type ContextType, useCallback, useContext, useEffect, useEffectEvent, useSyncExternalStore } from 'react';

type ScreenNavigation = ContextType<typeof NavigationContext>;

// A screen being taken off is not covered, and its panels go with it.
const stillShown = (navigation: ScreenNavigation, routeKey: string | undefined): boolean =>
  !!navigation?.getState()?.routes.some((shown) => shown.key === routeKey);

// A modal is drawn over every screen, so a dialog or sheet left open when another screen opens over its own, as
// a tapped notification opens one, would cover that screen: it closes as its own way out does.
export function useClosedWhenCovered(close: () => void): void {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const onBlur = useEffectEvent(() => {
    if (stillShown(navigation, route?.key)) close();
  });
  useEffect(() => navigation?.addListener('blur', () => onBlur()), [navigation]);
}

// For a panel that must not lose what it holds: true while another screen covers its own, so it can hide and
// show again once the user is back.
export function useCovered(): boolean {
  const navigation = useContext(NavigationContext);
  const routeKey = useContext(NavigationRouteContext)?.key;
  const subscribe = useCallback(
    (changed: () => void) => {
      const removeBlur = navigation?.addListener('blur', changed);
      const removeFocus = navigation?.addListener('focus', changed);
      return () => {
        removeBlur?.();
        removeFocus?.();
      };
    },
    [navigation],
  );
  const covered = () => !!navigation && !navigation.isFocused() && stillShown(navigation, routeKey);
  return useSyncExternalStore(subscribe, covered, covered);
}
