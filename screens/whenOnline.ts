import { showAlert } from '../services/alerts';
import { checkNetworkStatus } from '../services/networkCheck';

// Runs the action only with a connection, and waits for it; otherwise says why nothing happens.
export async function whenOnline(offlineText: string, action: () => unknown): Promise<void> {
  if (await checkNetworkStatus()) await action();
  else showAlert(offlineText);
}
