import { createStackNavigator } from '@react-navigation/stack';
import { DeleteAccountScreen } from '../screens/accounts/DeleteAccountScreen';
import { EditProfileScreen } from '../screens/accounts/EditProfileScreen';
import { ExportDataScreen } from '../screens/accounts/ExportDataScreen';
import { NotificationSettingsScreen } from '../screens/accounts/NotificationSettingsScreen';
import { ProfileScreen } from '../screens/accounts/ProfileScreen';
import { ResetPasswordScreen } from '../screens/accounts/ResetPasswordScreen';
import { CalendarDetailsScreen } from '../screens/calendar/CalendarDetailsScreen';
import { CreateEventScreen } from '../screens/calendar/CreateEventScreen';
import { CircleForm } from '../screens/circle/CircleForm';
import { CircleMembersScreen } from '../screens/circle/CircleMembersScreen';
import { InviteMemberScreen } from '../screens/circle/invite/InviteMemberScreen';
import { CreateUnavailabilityScreen } from '../screens/calendar/CreateUnavailabilityScreen';
import { UnavailabilityScreen } from '../screens/calendar/UnavailabilityScreen';
import { EventCommentScreen, MedCommentScreen, TaskCommentScreen } from '../screens/comments/commentScreens';
import { CreateContactScreen } from '../screens/contacts/CreateContactScreen';
import { ViewContactScreen } from '../screens/contacts/ViewContactScreen';
import { ViewMemberScreen } from '../screens/contacts/ViewMemberScreen';
import { NotificationsScreen } from '../screens/home/NotificationsScreen';
import { CreateMedicateScreen } from '../screens/medications/CreateMedicateScreen';
import { ManageLocationsScreen } from '../screens/medications/ManageLocationsScreen';
import { ViewMedicateScreen } from '../screens/medications/ViewMedicateScreen';
import { SearchesScreen } from '../screens/home/search/SearchesScreen';
import { SearchItemScreen } from '../screens/home/search/SearchItemScreen';
import { CategoryScreen } from '../screens/notes/CategoryScreen';
import { CreateNoteScreen } from '../screens/notes/CreateNoteScreen';
import { ViewDeviceScreen } from '../screens/notes/ViewDeviceScreen';
import { ViewNoteScreen } from '../screens/notes/ViewNoteScreen';
import { CreateTaskScreen } from '../screens/tasks/CreateTaskScreen';
import { TaskListTasksScreen } from '../screens/tasks/TaskListTasksScreen';
import { ViewTaskScreen } from '../screens/tasks/ViewTaskScreen';
import { RichEditorScreen } from '../src/Components/richEditor/RichEditorScreen';
import { DashboardDrawer } from './DashboardDrawer';
import { stackScreenOptions } from './stackScreenOptions';
import type { MainStackParamList } from '../services/routes';

const Stack = createStackNavigator<MainStackParamList>();

// The signed-in area's stack: the home drawer first, then every screen it opens. Where modules run on first use
// (the browser build), a screen's module runs when the screen is first opened, not when the stack is drawn.
export function MainStack() {
  return (
    <Stack.Navigator initialRouteName="Dashboard" screenOptions={stackScreenOptions}>
      <Stack.Screen name="Dashboard" component={DashboardDrawer} options={{ headerShown: false }} />
      <Stack.Screen name="Settings" getComponent={() => NotificationSettingsScreen} />
      <Stack.Screen name="CreateTask" getComponent={() => CreateTaskScreen} options={{ headerShown: false }} />
      <Stack.Screen name="CreateNote" getComponent={() => CreateNoteScreen} options={{ headerShown: false }} />
      <Stack.Screen name="CircleMembers" getComponent={() => CircleMembersScreen} />
      <Stack.Screen name="CreateContact" getComponent={() => CreateContactScreen} options={{ headerShown: false }} />
      <Stack.Screen name="CalendarDetails" getComponent={() => CalendarDetailsScreen} options={{ headerShown: false }} />
      <Stack.Screen name="CreateCircle" getComponent={() => CircleForm} options={{ headerShown: false, gestureEnabled: false }} />
      <Stack.Screen name="Profile" getComponent={() => ProfileScreen} />
      <Stack.Screen name="EditProfile" getComponent={() => EditProfileScreen} options={{ headerShown: false }} />
      <Stack.Screen name="ViewTask" getComponent={() => ViewTaskScreen} options={{ headerShown: false }} />
      <Stack.Screen name="ViewContact" getComponent={() => ViewContactScreen} options={{ headerShown: false }} />
      <Stack.Screen name="ViewMember" getComponent={() => ViewMemberScreen} options={{ headerShown: false }} />
      <Stack.Screen name="ViewNote" getComponent={() => ViewNoteScreen} options={{ headerShown: false }} />
      <Stack.Screen name="Notification" getComponent={() => NotificationsScreen} />
      <Stack.Screen name="CreateEvent" getComponent={() => CreateEventScreen} options={{ headerShown: false }} />
      <Stack.Screen name="TaskListTask" getComponent={() => TaskListTasksScreen} options={{ headerShown: false }} />
      <Stack.Screen name="TaskComment" getComponent={() => TaskCommentScreen} />
      <Stack.Screen name="EventComment" getComponent={() => EventCommentScreen} />
      <Stack.Screen name="MedComment" getComponent={() => MedCommentScreen} />
      <Stack.Screen name="InviteMember" getComponent={() => InviteMemberScreen} options={{ headerShown: false }} />
      <Stack.Screen name="Searches" getComponent={() => SearchesScreen} />
      <Stack.Screen name="SearchItem" getComponent={() => SearchItemScreen} />
      <Stack.Screen name="CreateMedicate" getComponent={() => CreateMedicateScreen} options={{ headerShown: false }} />
      <Stack.Screen name="ViewMedicate" getComponent={() => ViewMedicateScreen} />
      <Stack.Screen name="ResetPassword" getComponent={() => ResetPasswordScreen} options={{ headerShown: false }} />
      <Stack.Screen name="DeleteAccount" getComponent={() => DeleteAccountScreen} options={{ headerShown: false }} />
      <Stack.Screen name="RichEditor" getComponent={() => RichEditorScreen} options={{ headerShown: false }} />
      <Stack.Screen name="Unavailability" getComponent={() => UnavailabilityScreen} />
      <Stack.Screen name="createUnavailability" getComponent={() => CreateUnavailabilityScreen} options={{ headerShown: false }} />
      <Stack.Screen name="Category" getComponent={() => CategoryScreen} options={{ headerShown: false }} />
      <Stack.Screen name="ManageLocations" getComponent={() => ManageLocationsScreen} options={{ headerShown: false }} />
      <Stack.Screen name="ViewDevice" getComponent={() => ViewDeviceScreen} options={{ headerShown: false }} />
      <Stack.Screen name="ExportData" getComponent={() => ExportDataScreen} options={{ headerShown: false }} />
    </Stack.Navigator>
  );
}
