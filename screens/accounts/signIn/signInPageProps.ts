import type { CompositeScreenProps, NavigationProp, RouteProp } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { AuthStackParamList, RootParamList } from '../../../services/routes';

// A page of the sign-in stack; through the root switch around the stack it also opens the signed-in area.
export type SignInPageProps<Route extends keyof AuthStackParamList> = CompositeScreenProps<
  StackScreenProps<AuthStackParamList, Route>,
  { navigation: NavigationProp<RootParamList>; route: RouteProp<RootParamList, 'Login'> }
>;
