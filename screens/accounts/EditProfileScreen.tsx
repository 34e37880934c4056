import { RoutePlaceholder } from '../RoutePlaceholder';

export const EditProfileScreen = RoutePlaceholder;
