import type { MainStackParamList } from '../../services/routes';

type DetailScreen = 'ViewTask' | 'ViewNote' | 'CalendarDetails' | 'ViewMedicate' | 'ViewContact' | 'ViewDevice';

// A detail screen opened from a stub of its item, which the screen then loads itself.
export type DetailRoute = { [Name in DetailScreen]: { name: Name; params: MainStackParamList[Name] } }[DetailScreen];
