import { RoutePlaceholder } from '../RoutePlaceholder';

export const DeleteAccountScreen = RoutePlaceholder;
