import { RoutePlaceholder } from '../RoutePlaceholder';

export const ViewMemberScreen = RoutePlaceholder;
