import { RoutePlaceholder } from '../RoutePlaceholder';

export const CategoryScreen = RoutePlaceholder;
