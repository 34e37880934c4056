import { RoutePlaceholder } from '../RoutePlaceholder';

export const CreateMedicateScreen = RoutePlaceholder;
