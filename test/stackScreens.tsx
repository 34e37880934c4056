import { NavigationContainer, type NavigationProp, useNavigation, useRoute } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationProp } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';
import type { DevUserRecord } from '../devservice/data';
import { publicUser } from '../devservice/domains/users';
import { createAppStore, type AppStore } from '../models';
import type { MainStackParamList } from '../services/routes';

export type Screens = Partial<Record<keyof MainStackParamList, ComponentType>>;
type RouteName = keyof MainStackParamList;
const Stack = createStackNavigator<MainStackParamList>();

// A route not under test shows its name and the params it was given.
function RouteShown() {
  const route = useRoute();
  return <Text testID="route-shown">{`${route.name} ${JSON.stringify(route.params)}`}</Text>;
}

// The signed-in user's store and a stack whose first screen is given; the `routes` it may open show their
// name unless `screens` gives their screen.
export function renderStack(
  user: DevUserRecord,
  first: { name: RouteName; component: ComponentType; params?: object },
  routes: readonly RouteName[],
  screens: Screens = {},
  store: AppStore = createAppStore(),
) {
  // A test may open a second tree beside one still leaving: what the store tells the first lands inside act.
  act(() => store.dispatch.userModel.onGetUserSuccess(publicUser(user)));
  const view = render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={first.name} component={first.component} initialParams={first.params as never} />
          {routes
            .filter((name) => name !== first.name)
            .map((name) => (
              <Stack.Screen key={name} name={name} component={screens[name] ?? RouteShown} />
            ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { store, ...view };
}

// A screen under test opened from a first screen, so that going back has somewhere to go.
export function renderOpenedIn<Name extends RouteName>(
  routes: readonly RouteName[],
  user: DevUserRecord,
  name: Name,
  component: ComponentType,
  params: MainStackParamList[Name],
  store: AppStore,
  screens: Screens = {},
) {
  function Opener() {
    const navigation = useNavigation<NavigationProp<MainStackParamList>>();
    return (
      <Pressable accessibilityRole="button" onPress={() => (navigation.navigate as (route: string, routeParams: object) => void)(name, params as object)}>
        <Text>Open the screen</Text>
      </Pressable>
    );
  }
  const view = renderStack(user, { name: 'Dashboard', component: Opener }, routes, { ...screens, [name]: component }, store);
  fireEvent.press(screen.getByText('Open the screen'));
  return view;
}

export interface Opener<Name extends RouteName = RouteName> {
  label: string;
  name: Name;
  params: MainStackParamList[Name];
}

// Buttons that open screens of any circle, each as a new screen over whatever shows, as the notifications and
// search do.
function OpenerButtons({ openers }: { openers: Opener[] }) {
  const navigation = useNavigation<StackNavigationProp<MainStackParamList>>();
  return openers.map(({ label, name, params }) => (
    <Pressable key={label} accessibilityRole="button" onPress={() => (navigation.push as (route: string, routeParams: object) => void)(name, params as object)}>
      <Text>{label}</Text>
    </Pressable>
  ));
}

// A home section under buttons that open screens of any circle over it.
export function underOpeners(Section: ComponentType, openers: Opener[]): ComponentType {
  return function SectionUnderOpeners() {
    return (
      <>
        <OpenerButtons openers={openers} />
        <Section />
      </>
    );
  };
}

// A first screen of buttons that open the screens given, of any circle.
export function renderOpeners(user: DevUserRecord, routes: readonly RouteName[], openers: Opener[], store: AppStore, screens: Screens = {}) {
  const Openers = () => <OpenerButtons openers={openers} />;
  return renderStack(user, { name: 'Dashboard', component: Openers }, routes, screens, store);
}
