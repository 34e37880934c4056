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

// The signed-in area's stack: the home drawer first, then every screen it opens.
export function MainStack() {
  return (
    <Stack.Navigator initialRouteName="Dashboard" screenOptions={stackScreenOptions}>
      <Stack.Screen name="Dashboard" component={DashboardDrawer} options={{ headerShown: false }} />
      <Stack.Screen name="Settings" component={NotificationSettingsScreen} />
      <Stack.Screen name="CreateTask" component={CreateTaskScreen} options={{ headerShown: false }} />
      <Stack.Screen name="CreateNote" component={CreateNoteScreen} options={{ headerShown: false }} />
      <Stack.Screen name="CircleMembers" component={CircleMembersScreen} />
      <Stack.Screen name="CreateContact" component={CreateContactScreen} options={{ headerShown: false }} />
      <Stack.Screen name="CalendarDetails" component={CalendarDetailsScreen} options={{ headerShown: false }} />
      <Stack.Screen name="CreateCircle" component={CircleForm} options={{ headerShown: false, gestureEnabled: false }} />
      <Stack.Screen name="Profile" component={ProfileScreen} />
      <Stack.Screen name="EditProfile" component={EditProfileScreen} options={{ headerShown: false }} />
      <Stack.Screen name="ViewTask" component={ViewTaskScreen} options={{ headerShown: false }} />
      <Stack.Screen name="ViewContact" component={ViewContactScreen} options={{ headerShown: false }} />
      <Stack.Screen name="ViewMember" component={ViewMemberScreen} options={{ headerShown: false }} />
      <Stack.Screen name="ViewNote" component={ViewNoteScreen} options={{ headerShown: false }} />
      <Stack.Screen name="Notification" component={NotificationsScreen} />
      <Stack.Screen name="CreateEvent" component={CreateEventScreen} options={{ headerShown: false }} />
      <Stack.Screen name="TaskListTask" component={TaskListTasksScreen} options={{ headerShown: false }} />
      <Stack.Screen name="TaskComment" component={TaskCommentScreen} />
      <Stack.Screen name="EventComment" component={EventCommentScreen} />
      <Stack.Screen name="MedComment" component={MedCommentScreen} />
      <Stack.Screen name="InviteMember" component={InviteMemberScreen} options={{ headerShown: false }} />
      <Stack.Screen name="Searches" component={SearchesScreen} />
      <Stack.Screen name="SearchItem" component={SearchItemScreen} />
      <Stack.Screen name="CreateMedicate" component={CreateMedicateScreen} options={{ headerShown: false }} />
      <Stack.Screen name="ViewMedicate" component={ViewMedicateScreen} />
      <Stack.Screen name="ResetPassword" component={ResetPasswordScreen} options={{ headerShown: false }} />
      <Stack.Screen name="DeleteAccount" component={DeleteAccountScreen} options={{ headerShown: false }} />
      <Stack.Screen name="RichEditor" component={RichEditorScreen} options={{ headerShown: false }} />
      <Stack.Screen name="Unavailability" component={UnavailabilityScreen} />
      <Stack.Screen name="createUnavailability" component={CreateUnavailabilityScreen} options={{ headerShown: false }} />
      <Stack.Screen name="Category" component={CategoryScreen} options={{ headerShown: false }} />
      <Stack.Screen name="ManageLocations" component={ManageLocationsScreen} options={{ headerShown: false }} />
      <Stack.Screen name="ViewDevice" component={ViewDeviceScreen} options={{ headerShown: false }} />
      <Stack.Screen name="ExportData" component={ExportDataScreen} options={{ headerShown: false }} />
    </Stack.Navigator>
  );
}
