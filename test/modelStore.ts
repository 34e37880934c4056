import { createTables } from '../db/schema';
import type { DevService } from '../devservice/server';
import { createAppStore, type AppStore } from '../models';
import { withDevService } from './devservice';

// A fresh store and cache for every test, the app pointed at the stand-in service started for the file.
export function withModelStore(): { readonly service: DevService; readonly store: AppStore } {
  const ctx = withDevService();
  let store: AppStore | undefined;
  beforeEach(async () => {
    await createTables();
    store = createAppStore();
  });
  return {
    get service() {
      return ctx.service;
    },
    get store() {
      if (!store) throw new Error('The store is made before each test');
      return store;
    },
  };
}
