import type { PermissionName } from '../../services/acl';
import type { PictureName } from '../../src/Components/icons/AppPicture';

// The circle home's menus. The tables hold no behaviour: each reader maps an entry's `action` to what it does.

export type QuickAddAction = 'post' | 'note' | 'task' | 'calendar';

export interface QuickAddEntry {
  title: string;
  action: QuickAddAction;
  // The permission the user must hold in the circle.
  pem: PermissionName;
  icon: PictureName;
}

export interface IconStyle {
  width: number;
  height: number;
  resizeMode: 'contain' | 'stretch';
}

export interface DrawerEntry {
  title: string;
  // For the circle's sections, the `topBarAction` and `drawerItem` of the section.
  action: string;
  icon: PictureName;
  // Shown while the entry is the highlighted one.
  icon1: PictureName;
  iconStyle: IconStyle;
}

export const CREATE_MENU: readonly QuickAddEntry[] = [
  { title: 'New message', action: 'post', pem: 'MessageCreate', icon: 'pen' },
  { title: 'New note', action: 'note', pem: 'NoteCreate', icon: 'task_on' },
  { title: 'New task', action: 'task', pem: 'TaskCreate', icon: 'post_on' },
  { title: 'New event', action: 'calendar', pem: 'EventCreate', icon: 'event_on' },
];

const square = (size: number, resizeMode: IconStyle['resizeMode'] = 'contain'): IconStyle => ({ width: size, height: size, resizeMode });
const section = (title: string, action: string, icon1: PictureName, icon: PictureName): DrawerEntry => ({ title, action, icon1, icon, iconStyle: square(22) });

export const SIDE_BAR_NEW: readonly DrawerEntry[] = [
  section('Overview', 'home', 'circle_on', 'round_black'),
  section('Profile', 'circleProfile', 'circleProfileOn', 'circleProfileOff'),
  section('Messages', 'posts', 'pen', 'pencil_black'),
  section('Calendar', 'calendar', 'event_on', 'events_black'),
  section('Notes', 'notes', 'task_on', 'task_black'),
  section('Tasks', 'tasks', 'post_on', 'post_black'),
  section('Contacts', 'contacts', 'contact_on', 'contacts_black'),
  section('Medications', 'medications', 'medication_on', 'medication_black'),
  section('Devices', 'devices', 'light', 'light_black'),
];

// The "Dashboard" group with two or more circles; with fewer, `SIDE_SETTING_MENU`, its last two rows.
export const SIDE_HOME_MENU: readonly DrawerEntry[] = [
  { title: 'Home', action: 'dashboard', icon1: 'iconRedHome', icon: 'home_black', iconStyle: square(22) },
  { title: 'My Account', action: 'account', icon1: 'contact1_on', icon: 'ser_black', iconStyle: square(21) },
  { title: 'Notification settings', action: 'setting', icon1: 'settings_on', icon: 'settings_black', iconStyle: square(22) },
];

export const SIDE_SETTING_MENU: readonly DrawerEntry[] = SIDE_HOME_MENU.slice(1);

export const OPTIONS: readonly DrawerEntry[] = [
  { title: 'Wendaro at a Glance', action: 'glance', icon1: 'glance_black', icon: 'glance_black', iconStyle: { width: 17, height: 20, resizeMode: 'stretch' } },
  { title: 'User guide', action: 'guide', icon1: 'userguide', icon: 'user_black', iconStyle: { width: 22, height: 18, resizeMode: 'stretch' } },
  { title: 'FAQs', action: 'faq', icon1: 'faqs', icon: 'faq_black', iconStyle: square(21, 'stretch') },
  { title: 'About/Contacts', action: 'about', icon1: 'message', icon: 'about_black', iconStyle: { width: 22, height: 18, resizeMode: 'stretch' } },
];
