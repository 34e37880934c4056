import type { DevData } from '../data';
import type { Router } from '../router';
import { registerActivity } from './activity';
import { registerCircles } from './circles';
import { registerComments } from './comments';
import { seedDemoCircle, seedDeviceServices } from './demoCircle';
import { registerDeviceServices } from './deviceServices';
import { registerHumanCheck } from './humanCheck';
import { registerInvitations } from './invitations';
import { registerMedia } from './media';
import { registerMembers } from './members';
import { permissionsOf } from './permissionCatalogue';
import { registerSearch } from './search';
import { registerUsers, seedUsers } from './users';

// Every domain of the service adds its routes here, and its demo records to the seed.
export function registerDomains(api: Router, pages: Router): void {
  registerMedia(api, pages);
  registerUsers(api, permissionsOf);
  registerCircles(api);
  registerMembers(api);
  registerInvitations(api);
  registerComments(api);
  registerActivity(api);
  registerSearch(api);
  registerDeviceServices(api);
  registerHumanCheck(pages);
}

// The user domain seeds the demo account and then the demo circle (`seedDemoCircle`).
export function seedDomains(data: DevData): void {
  seedDeviceServices(data);
  seedDemoCircle(data, seedUsers(data));
}
