import { NavigationContainer, type NavigationProp, useNavigation, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';
import type { Circle } from '../api/records';
import type { DevTask } from '../devservice/careRecords';
import type { DevUserRecord } from '../devservice/data';
import type { DevService } from '../devservice/server';
import { publicUser } from '../devservice/domains/users';
import { createAppStore, type AppStore } from '../models';
import type { MainStackParamList } from '../services/routes';
import { TasksTab } from '../screens/tasks/TasksTab';
import { givenCircles } from './circleFixtures';
import { signedIn } from './signedIn';

// Tasks straight in the stand-in's records, due one day after another.
export function givenTasks(service: DevService, circleId: number, creator: DevUserRecord, count: number, fields: Partial<DevTask> = {}): DevTask[] {
  const made = Array.from({ length: count }, (_, i): DevTask => ({
    id: service.data.nextId(), circle_id: circleId, title: `Task ${i + 1}`, description: '', task_date: `2027-02-${String(i + 1).padStart(2, '0')}`,
    task_date_utc: null, utc_offset: null, assigned_to: null, is_completed: false, completed_by: null, created_by: creator.id,
    created_date: '2027-01-01T10:00:00Z', updated_date: '2027-01-01T10:00:00Z', task_list_id: null, category_id: null,
    send_reminder: false, send_reminder_time: '', ...fields,
  }));
  service.data.circleArea.tasks.push(...made);
  return made;
}

type Screens = Partial<Record<keyof MainStackParamList, ComponentType>>;
const Stack = createStackNavigator<MainStackParamList>();

// A route not under test shows its name and the params it was given.
function RouteShown() {
  const route = useRoute();
  return <Text testID="route-shown">{`${route.name} ${JSON.stringify(route.params)}`}</Text>;
}

function HomeTasks({ circle }: { circle: Circle }) {
  return <TasksTab navigation={useNavigation<NavigationProp<MainStackParamList>>()} circleData={circle} />;
}

// The signed-in user's store with the circle selected, and a stack whose first screen is given.
export function renderTaskScreens(
  user: DevUserRecord,
  first: { name: keyof MainStackParamList; component: ComponentType; params?: object },
  screens: Screens = {},
  store: AppStore = createAppStore(),
) {
  // A test may open a second tree beside one still leaving: what the store tells the first lands inside act.
  act(() => store.dispatch.userModel.onGetUserSuccess(publicUser(user)));
  const names: (keyof MainStackParamList)[] = ['CreateTask', 'ViewTask', 'TaskListTask', 'Category', 'RichEditor', 'TaskComment', 'CreateNote', 'ViewNote'];
  const view = render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={first.name} component={first.component} initialParams={first.params as never} />
          {names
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

// The tasks section of the circle home, for the circle selected.
export function renderTasksTab(user: DevUserRecord, circle: Circle, screens: Screens = {}, store: AppStore = createAppStore()) {
  act(() => store.dispatch.circleModel.setSelectedCircle(circle));
  const Home = () => <HomeTasks circle={circle} />;
  return renderTaskScreens(user, { name: 'Dashboard', component: Home }, screens, store);
}

// Ann signed in, with a circle of her own.
export async function givenTaskCircle(service: DevService): Promise<{ ann: DevUserRecord; circle: Circle; circleId: number }> {
  const ann = await signedIn(service, 'Ann');
  const circle = (await givenCircles('May'))[0];
  return { ann, circle, circleId: Number(circle.id) };
}

export function givenTaskList(service: DevService, circleId: number, creator: DevUserRecord, list_title: string) {
  const list = { id: service.data.nextId(), circle_id: circleId, list_title, created_by: creator.id, created_at: '2027-01-01T10:00:00Z' };
  service.data.circleArea.taskLists.push(list);
  return list;
}

// A screen under test opened from a first screen, so that going back has somewhere to go.
export function renderOpened<Name extends keyof MainStackParamList>(
  user: DevUserRecord,
  name: Name,
  component: ComponentType,
  params: MainStackParamList[Name],
  store: AppStore,
) {
  function Opener() {
    const navigation = useNavigation<NavigationProp<MainStackParamList>>();
    return (
      <Pressable accessibilityRole="button" onPress={() => (navigation.navigate as (route: string, routeParams: object) => void)(name, params as object)}>
        <Text>Open the screen</Text>
      </Pressable>
    );
  }
  const view = renderTaskScreens(user, { name: 'Dashboard', component: Opener }, { [name]: component }, store);
  fireEvent.press(screen.getByText('Open the screen'));
  return view;
}
