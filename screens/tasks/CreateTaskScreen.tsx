import { RoutePlaceholder } from '../RoutePlaceholder';

export const CreateTaskScreen = RoutePlaceholder;
