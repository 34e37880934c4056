/*
 * Exports the shared RoutePlaceholder component under the name SearchesScreen.
 */
import { RoutePlaceholder } from '../RoutePlaceholder';

export const SearchesScreen = RoutePlaceholder;
