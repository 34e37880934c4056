/*
 * Holds two tables that lead from a name to what is drawn for it: one from a stack route to its
 * screen, the other from a section's action to that section. A screen entry returns the component
 * itself, while a section entry takes the section's props and returns a finished element. Both are
 * checked against types declared elsewhere, so a route or section added there does not compile
 * until it has its entry here. The types at the end are derived from the first table, so that a
 * lookup by route name keeps the exact type of its screen.
 */
import type { ComponentType, ReactElement } from 'react';
import type { MainStackParamList } from '../services/routes';
import { DeleteAccountScreen } from './accounts/DeleteAccountScreen';
import { EditProfileScreen } from './accounts/EditProfileScreen';
import { ExportDataScreen } from './accounts/ExportDataScreen';
import { NotificationSettingsScreen } from './accounts/NotificationSettingsScreen';
import { ProfileScreen } from './accounts/ProfileScreen';
import { ResetPasswordScreen } from './accounts/ResetPasswordScreen';
import { CalendarDetailsScreen } from './calendar/CalendarDetailsScreen';
import { CalendarTab } from './calendar/CalendarTab';
import { CreateEventScreen } from './calendar/CreateEventScreen';
import { CreateUnavailabilityScreen } from './calendar/CreateUnavailabilityScreen';
import { UnavailabilityScreen } from './calendar/UnavailabilityScreen';
import { CircleForm } from './circle/CircleForm';
import { CircleMembersScreen } from './circle/CircleMembersScreen';
import { CircleProfileScreen } from './circle/CircleProfileScreen';
import { InviteMemberScreen } from './circle/invite/InviteMemberScreen';
import { EventCommentScreen, MedCommentScreen, TaskCommentScreen } from './comments/commentScreens';
import { ContactsTab } from './contacts/ContactsTab';
import { CreateContactScreen } from './contacts/CreateContactScreen';
import { ViewContactScreen } from './contacts/ViewContactScreen';
import { ViewMemberScreen } from './contacts/ViewMemberScreen';
import { MessagesTab } from './home/board/MessagesTab';
import type { SectionProps } from './home/homeNavigation';
import type { LaterSectionAction } from './home/sections/sectionActions';
import { NotificationsScreen } from './home/NotificationsScreen';
import { SearchesScreen } from './home/search/SearchesScreen';
import { SearchItemScreen } from './home/search/SearchItemScreen';
import { CreateMedicateScreen } from './medications/CreateMedicateScreen';
import { ManageLocationsScreen } from './medications/ManageLocationsScreen';
import { MedicationsTab } from './medications/MedicationsTab';
import { ViewMedicateScreen } from './medications/ViewMedicateScreen';
import { CategoryScreen } from './notes/CategoryScreen';
import { CreateNoteScreen } from './notes/CreateNoteScreen';
import { DevicesTab } from './notes/DevicesTab';
import { NotesTab } from './notes/NotesTab';
import { ViewDeviceScreen } from './notes/ViewDeviceScreen';
import { ViewNoteScreen } from './notes/ViewNoteScreen';
import { CreateTaskScreen } from './tasks/CreateTaskScreen';
import { TaskListTasksScreen } from './tasks/TaskListTasksScreen';
import { TasksTab } from './tasks/TasksTab';
import { ViewTaskScreen } from './tasks/ViewTaskScreen';
import { RichEditorScreen } from '../src/Components/richEditor/RichEditorScreen';

// Everything the signed-in home opens besides its overview: the stack's screens by route, and the circle's other
// sections by their `topBarAction`. Each is reached through a function, so that where modules run on first use
// only the screen opened has its module run.
export const LATER_SCREENS = {
  // Every call of an entry returns the same component. This matters because React takes a
  // different component type for a different screen and would discard its state, such as typed
  // text. The route and the component need not share a name, as here.
  Settings: () => NotificationSettingsScreen,
  CreateTask: () => CreateTaskScreen,
  CreateNote: () => CreateNoteScreen,
  CircleMembers: () => CircleMembersScreen,
  CreateContact: () => CreateContactScreen,
  CalendarDetails: () => CalendarDetailsScreen,
  CreateCircle: () => CircleForm,
  // The profile from the accounts folder. The circle's profile is not a route in this table but
  // the `circleProfile` section below.
  Profile: () => ProfileScreen,
  EditProfile: () => EditProfileScreen,
  ViewTask: () => ViewTaskScreen,
  ViewContact: () => ViewContactScreen,
  ViewMember: () => ViewMemberScreen,
  ViewNote: () => ViewNoteScreen,
  Notification: () => NotificationsScreen,
  CreateEvent: () => CreateEventScreen,
  TaskListTask: () => TaskListTasksScreen,
  // This route and the next two take their screens from one module, so opening one of them runs
  // the code of all three.
  TaskComment: () => TaskCommentScreen,
  EventComment: () => EventCommentScreen,
  MedComment: () => MedCommentScreen,
  InviteMember: () => InviteMemberScreen,
  Searches: () => SearchesScreen,
  SearchItem: () => SearchItemScreen,
  CreateMedicate: () => CreateMedicateScreen,
  ViewMedicate: () => ViewMedicateScreen,
  ResetPassword: () => ResetPasswordScreen,
  DeleteAccount: () => DeleteAccountScreen,
  RichEditor: () => RichEditorScreen,
  Unavailability: () => UnavailabilityScreen,
  // The small first letter belongs to the route's name. Keys must match `MainStackParamList`
  // letter for letter, or the `satisfies` check below rejects the table.
  createUnavailability: () => CreateUnavailabilityScreen,
  Category: () => CategoryScreen,
  ManageLocations: () => ManageLocationsScreen,
  ViewDevice: () => ViewDeviceScreen,
  ExportData: () => ExportDataScreen,
} satisfies Record<Exclude<keyof MainStackParamList, 'Dashboard'>, () => ComponentType<never>>;

/**
 * The keys come from the list behind `isLaterSection`, so an action that passes that test has an
 * entry here. "home" is not among them, as `CircleSections` draws the overview directly.
 */
export const LATER_SECTIONS: Record<LaterSectionAction, (props: SectionProps) => ReactElement> = {
  posts: (props) => <MessagesTab {...props} />,
  circleProfile: (props) => <CircleProfileScreen {...props} />,
  tasks: (props) => <TasksTab {...props} />,
  calendar: (props) => <CalendarTab {...props} />,
  notes: (props) => <NotesTab {...props} />,
  devices: (props) => <DevicesTab {...props} />,
  contacts: (props) => <ContactsTab {...props} />,
  medications: (props) => <MedicationsTab {...props} />,
};

/**
 * Exactly the keys written in the table. `Dashboard` is not one of them: it is excluded from the
 * check above, which would refuse it as an unknown key.
 */
export type LaterScreenName = keyof typeof LATER_SCREENS;
/**
 * Indexing by the route gives the entry's function, and `ReturnType` gives the component it
 * returns: `LaterScreen<'CreateTask'>` is the type of `CreateTaskScreen`, own props included. This
 * relies on `satisfies`, which checks the table without widening it; a type annotation in its
 * place would leave `ComponentType<never>` for every route.
 */
export type LaterScreen<N extends LaterScreenName> = ReturnType<(typeof LATER_SCREENS)[N]>;
