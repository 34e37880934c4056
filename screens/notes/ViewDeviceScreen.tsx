import { RoutePlaceholder } from '../RoutePlaceholder';

export const ViewDeviceScreen = RoutePlaceholder;
