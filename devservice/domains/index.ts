import type { DevData } from '../data';
import type { Router } from '../router';
import { registerMedia } from './media';
import { registerUsers, seedUsers } from './users';

// Every domain of the service adds its routes here, and its demo records to the seed.
export function registerDomains(api: Router, pages: Router): void {
  registerMedia(api, pages);
  registerUsers(api);
}

export function seedDomains(data: DevData): void {
  seedUsers(data);
}
