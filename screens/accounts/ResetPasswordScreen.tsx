import { RoutePlaceholder } from '../RoutePlaceholder';

export const ResetPasswordScreen = RoutePlaceholder;
