import { createStackNavigator } from '@react-navigation/stack';
import { useEffect } from 'react';
import { laterScreen, prefetchLaterArea } from '../screens/fromLaterArea';
import { DashboardDrawer } from './DashboardDrawer';
import { useRedHeaderOptions } from './useRedHeaderOptions';
import type { MainStackParamList } from '../services/routes';

const Stack = createStackNavigator<MainStackParamList>();

// The screens the home opens are fetched once its first loads are likely done, so as not to compete with them.
const LATER_AREA_PREFETCH_MS = 1500;

// The signed-in area's stack: the home drawer first, then every screen it opens. Where modules run on first use
// (the browser build), a screen's module runs when the screen is first opened, not when the stack is drawn. A screen
// that shows the navigation header has the red bar from here.
export function MainStack() {
  const screenOptions = useRedHeaderOptions();
  useEffect(() => {
    const timer = setTimeout(prefetchLaterArea, LATER_AREA_PREFETCH_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <Stack.Navigator initialRouteName="Dashboard" screenOptions={screenOptions}>
      <Stack.Screen name="Dashboard" component={DashboardDrawer} options={{ headerShown: false }} />
      <Stack.Screen name="Settings" getComponent={() => laterScreen('Settings')} />
      <Stack.Screen name="CreateTask" getComponent={() => laterScreen('CreateTask')} options={{ headerShown: false }} />
      <Stack.Screen name="CreateNote" getComponent={() => laterScreen('CreateNote')} options={{ headerShown: false }} />
      <Stack.Screen name="CircleMembers" getComponent={() => laterScreen('CircleMembers')} />
      <Stack.Screen name="CreateContact" getComponent={() => laterScreen('CreateContact')} options={{ headerShown: false }} />
      <Stack.Screen name="CalendarDetails" getComponent={() => laterScreen('CalendarDetails')} options={{ headerShown: false }} />
      <Stack.Screen name="CreateCircle" getComponent={() => laterScreen('CreateCircle')} options={{ headerShown: false, gestureEnabled: false }} />
      <Stack.Screen name="Profile" getComponent={() => laterScreen('Profile')} />
      <Stack.Screen name="EditProfile" getComponent={() => laterScreen('EditProfile')} options={{ headerShown: false }} />
      <Stack.Screen name="ViewTask" getComponent={() => laterScreen('ViewTask')} options={{ headerShown: false }} />
      <Stack.Screen name="ViewContact" getComponent={() => laterScreen('ViewContact')} options={{ headerShown: false }} />
      <Stack.Screen name="ViewMember" getComponent={() => laterScreen('ViewMember')} options={{ headerShown: false }} />
      <Stack.Screen name="ViewNote" getComponent={() => laterScreen('ViewNote')} options={{ headerShown: false }} />
      <Stack.Screen name="Notification" getComponent={() => laterScreen('Notification')} />
      <Stack.Screen name="CreateEvent" getComponent={() => laterScreen('CreateEvent')} options={{ headerShown: false }} />
      <Stack.Screen name="TaskListTask" getComponent={() => laterScreen('TaskListTask')} options={{ headerShown: false }} />
      <Stack.Screen name="TaskComment" getComponent={() => laterScreen('TaskComment')} />
      <Stack.Screen name="EventComment" getComponent={() => laterScreen('EventComment')} />
      <Stack.Screen name="MedComment" getComponent={() => laterScreen('MedComment')} />
      <Stack.Screen name="InviteMember" getComponent={() => laterScreen('InviteMember')} options={{ headerShown: false }} />
      <Stack.Screen name="Searches" getComponent={() => laterScreen('Searches')} />
      <Stack.Screen name="SearchItem" getComponent={() => laterScreen('SearchItem')} />
      <Stack.Screen name="CreateMedicate" getComponent={() => laterScreen('CreateMedicate')} options={{ headerShown: false }} />
      <Stack.Screen name="ViewMedicate" getComponent={() => laterScreen('ViewMedicate')} />
      <Stack.Screen name="ResetPassword" getComponent={() => laterScreen('ResetPassword')} options={{ headerShown: false }} />
      <Stack.Screen name="DeleteAccount" getComponent={() => laterScreen('DeleteAccount')} options={{ headerShown: false }} />
      <Stack.Screen name="RichEditor" getComponent={() => laterScreen('RichEditor')} options={{ headerShown: false }} />
      <Stack.Screen name="Unavailability" getComponent={() => laterScreen('Unavailability')} />
      <Stack.Screen name="createUnavailability" getComponent={() => laterScreen('createUnavailability')} options={{ headerShown: false }} />
      <Stack.Screen name="Category" getComponent={() => laterScreen('Category')} options={{ headerShown: false }} />
      <Stack.Screen name="ManageLocations" getComponent={() => laterScreen('ManageLocations')} options={{ headerShown: false }} />
      <Stack.Screen name="ViewDevice" getComponent={() => laterScreen('ViewDevice')} options={{ headerShown: false }} />
      <Stack.Screen name="ExportData" getComponent={() => laterScreen('ExportData')} options={{ headerShown: false }} />
    </Stack.Navigator>
  );
}
