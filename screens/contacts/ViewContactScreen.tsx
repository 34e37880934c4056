import { RoutePlaceholder } from '../RoutePlaceholder';

export const ViewContactScreen = RoutePlaceholder;
