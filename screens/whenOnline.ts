import { showAlert } from '../services/alerts';
import { checkNetworkStatus } from '../services/networkCheck';

// Runs the action only with a connection; otherwise says why nothing opens.
export async function whenOnline(offlineText: string, action: () => void): Promise<void> {
  if (await checkNetworkStatus()) action();
  else showAlert(offlineText);
}
