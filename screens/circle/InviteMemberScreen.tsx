/*
 * Serves the invite screen with the shared route placeholder, unchanged.
 */
import { RoutePlaceholder } from '../RoutePlaceholder';

export const InviteMemberScreen = RoutePlaceholder;
