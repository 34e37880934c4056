import type { NavigationProp } from '@react-navigation/native';
import type { Id } from '../../../api/records';
import type { MainStackParamList } from '../../../services/routes';

// The navigation the profile is given: its own route's, or the home container's when it is a home section.
export type ProfileNavigation = NavigationProp<MainStackParamList>;

// An empty id when neither the section nor the route names a circle.
export type CircleId = Id | '';
