import { RoutePlaceholder } from '../RoutePlaceholder';

export const ViewNoteScreen = RoutePlaceholder;
