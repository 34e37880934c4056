import type { DevData } from '../data';
import type { Router } from '../router';
import { registerHumanCheck } from './humanCheck';
import { registerMedia } from './media';

// Every domain of the service adds its routes here, and its demo records to the seed.
export function registerDomains(api: Router, pages: Router): void {
  registerMedia(api, pages);
  registerHumanCheck(pages);
}

export function seedDomains(data: DevData): void {
  void data; // the user and circle domains seed the demo account and circle
}
