import { RoutePlaceholder } from '../RoutePlaceholder';

export const ManageLocationsScreen = RoutePlaceholder;
