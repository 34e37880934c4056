import { RoutePlaceholder } from '../RoutePlaceholder';

export const CircleForm = RoutePlaceholder;
