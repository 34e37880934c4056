import { networkStatus } from '../platform/networkStatus';

// Whether the device is online; an unknown state or a failed query counts as offline.
export async function checkNetworkStatus(): Promise<boolean> {
  try {
    const { isConnected } = await networkStatus.fetch();
    return isConnected === true;
  } catch {
    return false;
  }
}
