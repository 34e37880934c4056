import { createStackNavigator } from '@react-navigation/stack';
import { DeleteAccountScreen } from '../screens/accounts/DeleteAccountScreen';
import { EditProfileScreen } from '../screens/accounts/EditProfileScreen';
import { ExportDataScreen } from '../screens/accounts/ExportDataScreen';
import { NotificationSettingsScreen } from '../screens/accounts/NotificationSettingsScreen';
import { ProfileScreen } from '../screens/accounts/ProfileScreen';
import { ResetPasswordScreen } from '../screens/accounts/ResetPasswordScreen';
import { CreateEventScreen } from '../screens/calendar/CreateEventScreen';
import { CreateUnavailabilityScreen } from '../screens/calendar/CreateUnavailabilityScreen';
import { CalendarDetailsScreen } from '../screens/calendar/CalendarDetailsScreen';
import { UnavailabilityScreen } from '../screens/calendar/UnavailabilityScreen';
import { CircleForm } from '../screens/circle/CircleForm';
import { CircleProfileScreen } from '../screens/circle/CircleProfileScreen';
import { InviteMemberScreen } from '../screens/circle/InviteMemberScreen';
import { CreateContactScreen } from '../screens/contacts/CreateContactScreen';
import { ViewContactScreen } from '../screens/contacts/ViewContactScreen';
import { ViewMemberScreen } from '../screens/contacts/ViewMemberScreen';
import { NotificationsScreen } from '../screens/home/NotificationsScreen';
import { SearchesScreen } from '../screens/home/SearchesScreen';
import { SearchItemScreen } from '../screens/home/SearchItemScreen';
import { CreateMedicateScreen } from '../screens/medications/CreateMedicateScreen';
import { ManageLocationsScreen } from '../screens/medications/ManageLocationsScreen';
import { ViewMedicateScreen } from '../screens/medications/ViewMedicateScreen';
import { CategoryScreen } from '../screens/notes/CategoryScreen';
import { CreateNoteScreen } from '../screens/notes/CreateNoteScreen';
import { ViewDeviceScreen } from '../screens/notes/ViewDeviceScreen';
import { ViewNoteScreen } from '../screens/notes/ViewNoteScreen';
import { CreateTaskScreen } from '../screens/tasks/CreateTaskScreen';
import { EventCommentScreen } from '../screens/tasks/EventCommentScreen';
import { MedCommentScreen } from '../screens/tasks/MedCommentScreen';
import { TaskCommentScreen } from '../screens/tasks/TaskCommentScreen';
import { TaskListTasksScreen } from '../screens/tasks/TaskListTasksScreen';
import { ViewTaskScreen } from '../screens/tasks/ViewTaskScreen';
import { RichEditorScreen } from '../src/Components/RichEditorScreen';
import { DashboardDrawer } from './DashboardDrawer';
import type { MainStackParamList } from '../services/routes';

const Stack = createStackNavigator<MainStackParamList>();

// The signed-in area's stack: the home drawer first, then every screen it opens.
export function MainStack() {
  return (
    <Stack.Navigator initialRouteName="Dashboard">
      <Stack.Screen name="Dashboard" component={DashboardDrawer} options={{ headerShown: false }} />
      <Stack.Screen name="Settings" component={NotificationSettingsScreen} />
      <Stack.Screen name="CreateTask" component={CreateTaskScreen} />
      <Stack.Screen name="CreateNote" component={CreateNoteScreen} />
      <Stack.Screen name="CircleMembers" component={CircleProfileScreen} />
      <Stack.Screen name="CreateContact" component={CreateContactScreen} />
      <Stack.Screen name="CalendarDetails" component={CalendarDetailsScreen} />
      <Stack.Screen name="CreateCircle" component={CircleForm} />
      <Stack.Screen name="Profile" component={ProfileScreen} />
      <Stack.Screen name="EditProfile" component={EditProfileScreen} />
      <Stack.Screen name="ViewTask" component={ViewTaskScreen} />
      <Stack.Screen name="ViewContact" component={ViewContactScreen} />
      <Stack.Screen name="ViewMember" component={ViewMemberScreen} />
      <Stack.Screen name="ViewNote" component={ViewNoteScreen} />
      <Stack.Screen name="Notification" component={NotificationsScreen} />
      <Stack.Screen name="CreateEvent" component={CreateEventScreen} />
      <Stack.Screen name="TaskListTask" component={TaskListTasksScreen} />
      <Stack.Screen name="TaskComment" component={TaskCommentScreen} />
      <Stack.Screen name="EventComment" component={EventCommentScreen} />
      <Stack.Screen name="MedComment" component={MedCommentScreen} />
      <Stack.Screen name="InviteMember" component={InviteMemberScreen} />
      <Stack.Screen name="Searches" component={SearchesScreen} />
      <Stack.Screen name="SearchItem" component={SearchItemScreen} />
      <Stack.Screen name="CreateMedicate" component={CreateMedicateScreen} />
      <Stack.Screen name="ViewMedicate" component={ViewMedicateScreen} />
      <Stack.Screen name="ResetPassword" component={ResetPasswordScreen} />
      <Stack.Screen name="DeleteAccount" component={DeleteAccountScreen} />
      <Stack.Screen name="RichEditor" component={RichEditorScreen} />
      <Stack.Screen name="Unavailability" component={UnavailabilityScreen} />
      <Stack.Screen name="createUnavailability" component={CreateUnavailabilityScreen} />
      <Stack.Screen name="Category" component={CategoryScreen} />
      <Stack.Screen name="ManageLocations" component={ManageLocationsScreen} />
      <Stack.Screen name="ViewDevice" component={ViewDeviceScreen} />
      <Stack.Screen name="ExportData" component={ExportDataScreen} />
    </Stack.Navigator>
  );
}
