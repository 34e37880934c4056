/*
 * Exports the shared `RoutePlaceholder` unchanged as the task comment screen.
 */
import { RoutePlaceholder } from '../RoutePlaceholder';

export const TaskCommentScreen = RoutePlaceholder;
