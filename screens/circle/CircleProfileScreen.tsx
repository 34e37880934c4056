import { RoutePlaceholder } from '../RoutePlaceholder';

export const CircleProfileScreen = RoutePlaceholder;
