import { RoutePlaceholder } from '../RoutePlaceholder';

export const NotificationSettingsScreen = RoutePlaceholder;
