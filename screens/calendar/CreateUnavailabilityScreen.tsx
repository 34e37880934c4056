import { RoutePlaceholder } from '../RoutePlaceholder';

export const CreateUnavailabilityScreen = RoutePlaceholder;
