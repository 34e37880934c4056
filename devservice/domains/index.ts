import { CircleRemovals } from '../circleRemovals';
import type { DevData } from '../data';
import type { RouteTable } from '../http';
import { registerActivity } from './activity';
import { registerCategories } from './categories';
import { registerCircles } from './circles';
import { CommentTargets } from './commentTargets';
import { registerComments } from './comments';
import { registerContacts } from './contacts';
import { seedCare } from './demoCare';
import { seedDemoCircle, seedDeviceServices } from './demoCircle';
import { registerDevices } from './devices';
import { registerDeviceServices } from './deviceServices';
import { seedEvents } from './demoEvents';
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
import { registerRichEditor } from './richEditor';
import { registerSearch } from './search';
import { registerSitePages } from './sitePages';
import { registerTaskLists } from './taskLists';
import { registerTasks } from './tasks';
import { registerUnavailability } from './unavailability';
import { registerUsers, seedUsers } from './users';

// Every domain of the service adds its routes here, what it keeps of a circle to the circle's removal, the
// items it keeps to those comments are posted on, and its demo records to the seed.
export function registerDomains(api: RouteTable, pages: RouteTable): void {
  const removals = new CircleRemovals();
  const commentTargets = new CommentTargets();
  registerMedia(api, pages);
  registerUsers(api, permissionsOf);
  registerCircles(api, removals);
  registerMembers(api, removals);
  registerInvitations(api, removals);
  registerComments(api, removals, commentTargets);
  registerActivity(api, removals, commentTargets);
  registerSearch(api);
  registerDeviceServices(api, removals);
  registerCategories(api, removals);
  registerNotes(api, removals);
  registerMessages(api, removals);
  registerNotifications(api);
  // Tasks and medications are the items the comments of their kind are posted on.
  registerTasks(api, removals, commentTargets);
  registerTaskLists(api, removals);
  registerUnavailability(api, removals);
  registerEvents(api, removals, commentTargets);
  registerContacts(api, removals);
  registerMedications(api, removals, commentTargets);
  registerMedicationLocations(api, removals);
  registerDevices(api, removals);
  registerDataExport(api);
  registerHumanCheck(pages);
  registerRichEditor(pages);
  registerSitePages(pages);
}

// The user domain seeds the demo account and then the demo circle (`seedDemoCircle`).
export function seedDomains(data: DevData): void {
  seedDeviceServices(data);
  const demoId = seedUsers(data);
  const circleId = seedDemoCircle(data, demoId);
  seedNotes(data, circleId);
  seedMessages(data, circleId);
  seedNotifications(data, demoId, circleId);
  seedCare(data, circleId);
  seedEvents(data, circleId);
  seedFamilyCircle(data, demoId);
}
