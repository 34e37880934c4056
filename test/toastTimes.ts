import Toast from 'react-native-toast-message';
import type { DevService } from '../devservice/server';
import { requestsTo } from './devservice';

// How many requests to the path the service had received each time a toast showed, to tell whether a reload
// came before it. The toasts are still recorded, not shown.
export function requestsAtToasts(service: DevService, path: string): number[] {
  const seen: number[] = [];
  jest.spyOn(Toast, 'show').mockImplementation(() => {
    seen.push(requestsTo(service, path).length);
  });
  return seen;
}
