import { resetPlatform } from './platform/reset';
import { watchToasts } from './toasts';

beforeEach(() => {
  resetPlatform();
  watchToasts();
});
