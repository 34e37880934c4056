import type { NavigationProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import type { CalendarEvent, Circle, UnavailabilityPeriod } from '../../api/records';
import { isPrivateEvent } from '../../models/events/privateEvents';
import type { CircleParam, MainStackParamList } from '../../services/routes';
import { infoNotices } from '../../src/Components/dialogTexts';
import { InfoTooltipModal } from '../../src/Components/InfoTooltipModal';
import { EDIT_OFFLINE } from '../screenTexts';
import { whenOnline } from '../whenOnline';

// What a tap on a calendar entry opens, in the agenda and in the dated list alike: an event's detail, unless it is
// private and the user may not see it (then a notice says so); a period's editor, online only.
export function useCalendarOpeners(navigation: NavigationProp<MainStackParamList>, circle: Circle, maySeePrivate: boolean) {
  const [notice, setNotice] = useState(false);
  // Kept from one drawing to the next, so the rows handed them are not drawn again for nothing.
  const openEvent = useCallback(
    (event: CalendarEvent): void => {
      if (isPrivateEvent(event) && !maySeePrivate) setNotice(true);
      else navigation.navigate('CalendarDetails', { event: { ...event }, circle: { ...circle } });
    },
    [navigation, circle, maySeePrivate],
  );
  const openPeriod = useCallback(
    (period: UnavailabilityPeriod, periodCircle: CircleParam = { ...circle }): void => {
      void whenOnline(EDIT_OFFLINE, () => navigation.navigate('createUnavailability', { circle: periodCircle, unavailability: { ...period } }));
    },
    [navigation, circle],
  );
  return {
    openEvent,
    openPeriod,
    privateNotice: notice ? <InfoTooltipModal message={infoNotices.privateCategoryEvent} btnCancelAction={() => setNotice(false)} /> : null,
  };
}
