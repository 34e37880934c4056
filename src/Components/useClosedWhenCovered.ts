import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useEffectEvent } from 'react';

// A modal is drawn over every screen, so a dialog or sheet left open when another screen opens over its own, as
// a tapped notification opens one, would cover that screen: it closes as its own way out does. A screen taken
// off is not covered, and its dialogs go with it.
export function useClosedWhenCovered(close: () => void): void {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const onBlur = useEffectEvent(() => {
    if (navigation?.getState()?.routes.some((shown) => shown.key === route?.key)) close();
  });
  useEffect(() => navigation?.addListener('blur', () => onBlur()), [navigation]);
}
