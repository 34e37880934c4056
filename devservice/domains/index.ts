import { CircleRemovals } from '../circleRemovals';
import type { DevData } from '../data';
import type { RouteTable } from '../http';
import { registerActivity } from './activity';
import { registerCategories } from './categories';
import { registerCircles } from './circles';
import { CircleItems } from './circleItems';
import { registerComments } from './comments';
import { registerContacts } from './contacts';
import { seedCare } from './demoCare';
import { seedDemoCircle, seedDeviceServices } from './demoCircle';
import { registerDevices } from './devices';
import { registerDeviceServices } from './deviceServices';
import { seedEvents } from './demoEvents';
import { seedDemoFeed } from './demoFeed';
import { seedFamilyCircle } from './demoFamilyCircle';
import { registerEvents } from './events';
import { registerDataExport } from './export';
import { registerHumanCheck } from './humanCheck';
import { registerInvitations } from './invitations';
import { registerMedia } from './media';
import { registerMedicationLocations } from './medicationLocations';
import { registerMedications } from './medications';
import { registerMembers } from './members';
import { registerMessages, seedMessages } from './messages';
import { registerNotes, seedNotes } from './notes';
import { registerNotifications, seedNotifications } from './notifications';
import { permissionsOf } from './permissionCatalogue';
import { registerSearch } from './search';
import { registerSitePages } from './sitePages';
import { registerTaskLists } from './taskLists';
import { registerTasks } from './tasks';
import { registerTodos } from './todos';
import { registerUnavailability } from './unavailability';
import { registerUsers, seedUsers } from './users';

// Every domain of the service adds its routes here, what it keeps of a circle to the circle's removal, how to
// find its items as a user may see them (for the comments, the feed and the notifications about them), and its
// demo records to the seed.
export function registerDomains(api: RouteTable, pages: RouteTable): void {
  const removals = new CircleRemovals();
  const items = new CircleItems();
  registerMedia(api, pages);
  registerUsers(api, permissionsOf);
  registerCircles(api, removals);
  registerMembers(api, removals);
  registerInvitations(api, removals);
  registerComments(api, removals, items);
  registerActivity(api, removals, items);
  registerTodos(api);
  registerSearch(api);
  registerDeviceServices(api, removals);
  registerCategories(api, removals);
  registerNotes(api, removals, items);
  registerMessages(api, removals, items);
  registerNotifications(api, items);
  registerTasks(api, removals, items);
  registerTaskLists(api, removals);
  registerUnavailability(api, removals, items);
  registerEvents(api, removals, items);
  registerContacts(api, removals, items);
  registerMedications(api, removals, items);
  registerMedicationLocations(api, removals);
  registerDevices(api, removals, items);
  registerDataExport(api);
  registerHumanCheck(pages);
  registerSitePages(pages);
}

// A circle of the user's with a little of everything: members, notes, posts, care, events and its feed. Gives its id.
export function seedDemoCircleOf(data: DevData, ownerId: number): number {
  const circleId = seedDemoCircle(data, ownerId);
  seedNotes(data, circleId);
  seedMessages(data, circleId);
  seedCare(data, circleId);
  seedEvents(data, circleId);
  seedDemoFeed(data, circleId);
  return circleId;
}

// The demo account; the circle it runs; its notifications, an invitation to a third circle among them; and the family
// circle where it is a member.
export function seedDomains(data: DevData): void {
  seedDeviceServices(data);
  const demoId = seedUsers(data);
  seedNotifications(data, demoId, seedDemoCircleOf(data, demoId));
  seedFamilyCircle(data, demoId);
}
