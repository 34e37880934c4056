/*
 * Exports the shared `RoutePlaceholder` unchanged as the event comment screen.
 */
import { RoutePlaceholder } from '../RoutePlaceholder';

export const EventCommentScreen = RoutePlaceholder;
