import { RoutePlaceholder } from '../RoutePlaceholder';

export const CreateEventScreen = RoutePlaceholder;
