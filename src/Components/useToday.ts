import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useEffectEvent, useRef, useState } from 'react';
import { today, type DayNumber } from '../../models/dateGrouping/localDays';
import { appState } from '../../platform/appState';

// Every zone's midnight falls on a quarter hour of UTC.
const QUARTER_HOUR_MS = 900_000;

// The local day a screen draws its day-dependent rows by. A screen left open overnight would keep yesterday as
// today until drawn again: the day is read again at local midnight, as the app comes back to the foreground and as
// the screen regains focus, and a day that has turned draws the screen anew and tells `onNewDay`.
export function useToday(onNewDay?: () => void): DayNumber {
  const navigation = useContext(NavigationContext);
  const [day, setDay] = useState(today);
  const drawnOn = useRef(day);
  const check = useEffectEvent(() => {
    const now = today();
    if (now === drawnOn.current) return;
    drawnOn.current = now;
    setDay(now);
    onNewDay?.();
  });
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A second past the next quarter hour of UTC, so that a timer run a little early still finds the new day; a phone
    // that has changed zones turns at the new zone's midnight too.
    const checkAndWait = () => {
      check();
      clearTimeout(timer);
      timer = setTimeout(checkAndWait, QUARTER_HOUR_MS - (new Date().getTime() % QUARTER_HOUR_MS) + 1000);
    };
    checkAndWait();
    const offForeground = appState.onForeground(checkAndWait);
    const offFocus = navigation?.addListener('focus', checkAndWait);
    return () => {
      clearTimeout(timer);
      offForeground();
      offFocus?.();
    };
  }, [navigation]);
  return day;
}
