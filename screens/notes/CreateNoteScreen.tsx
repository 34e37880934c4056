import { RoutePlaceholder } from '../RoutePlaceholder';

export const CreateNoteScreen = RoutePlaceholder;
