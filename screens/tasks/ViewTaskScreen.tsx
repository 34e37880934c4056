import { RoutePlaceholder } from '../RoutePlaceholder';

export const ViewTaskScreen = RoutePlaceholder;
