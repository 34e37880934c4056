/*
 * Exports the shared RoutePlaceholder component under the name SearchItemScreen.
 */
import { RoutePlaceholder } from '../RoutePlaceholder';

export const SearchItemScreen = RoutePlaceholder;
