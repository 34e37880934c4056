import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { CompositeScreenProps, NavigationProp } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { Circle } from '../../api/records';
import type {
  DashboardDrawerParamList,
  DashboardPageParamList,
  MainStackParamList,
  RootParamList,
  SignedInRoutes,
} from '../../services/routes';

// The home container inside the drawer's page, inside the main stack, inside the app's navigator.
export type HomeScreenProps = CompositeScreenProps<
  StackScreenProps<DashboardPageParamList, 'screen'>,
  CompositeScreenProps<
    DrawerScreenProps<DashboardDrawerParamList, 'DashboardPage'>,
    CompositeScreenProps<StackScreenProps<MainStackParamList, 'Dashboard'>, StackScreenProps<RootParamList>>
  >
>;

// What the parts of the home open: the main stack's screens and the sign-in pages.
export type HomeRoutes = NavigationProp<SignedInRoutes>;

// What every section of an open circle is given.
export interface SectionProps {
  navigation: NavigationProp<MainStackParamList>;
  circleData: Circle;
}
