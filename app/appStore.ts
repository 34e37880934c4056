import { createAppStore } from '../models';

// The one store of the running app.
export const appStore = createAppStore();
