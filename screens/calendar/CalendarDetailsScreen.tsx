import { RoutePlaceholder } from '../RoutePlaceholder';

export const CalendarDetailsScreen = RoutePlaceholder;
