import { RoutePlaceholder } from '../RoutePlaceholder';

export const ProfileScreen = RoutePlaceholder;
