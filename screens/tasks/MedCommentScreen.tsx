/*
 * Exports the shared `RoutePlaceholder` unchanged under the name `MedCommentScreen`.
 */
import { RoutePlaceholder } from '../RoutePlaceholder';

export const MedCommentScreen = RoutePlaceholder;
