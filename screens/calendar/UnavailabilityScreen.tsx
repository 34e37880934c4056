import { RoutePlaceholder } from '../RoutePlaceholder';

export const UnavailabilityScreen = RoutePlaceholder;
