import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { MainStackParamList } from '../../services/routes';

// A screen of the main stack with its params, as data that says where a row leads.
export type MainRoute<Name extends keyof MainStackParamList> = { [N in Name]: { name: N; params: MainStackParamList[N] } }[Name];

type DetailScreen = 'ViewTask' | 'ViewNote' | 'CalendarDetails' | 'ViewMedicate' | 'ViewContact' | 'ViewDevice';

// A detail screen opened from a stub of its item, which the screen then loads itself.
export type DetailRoute = MainRoute<DetailScreen>;

// The navigator takes a route's name and params apart; the one-object form is deprecated.
export function openRoute(navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>, route: MainRoute<keyof MainStackParamList>): void {
  navigation.dispatch(CommonActions.navigate(route.name, route.params));
}
