import { RoutePlaceholder } from '../RoutePlaceholder';

export const CreateContactScreen = RoutePlaceholder;
