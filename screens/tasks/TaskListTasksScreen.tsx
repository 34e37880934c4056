import { RoutePlaceholder } from '../RoutePlaceholder';

export const TaskListTasksScreen = RoutePlaceholder;
