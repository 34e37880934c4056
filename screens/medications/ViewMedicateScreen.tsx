import { RoutePlaceholder } from '../RoutePlaceholder';

export const ViewMedicateScreen = RoutePlaceholder;
