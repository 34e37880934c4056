import { showAlert } from '../../services/alerts';
import { checkNetworkStatus } from '../../services/networkCheck';

export const EDIT_OFFLINE = 'You must be online to edit.';
export const VIEW_MORE_OFFLINE = 'You must be online to view more.';
export const NO_PERMISSION = "You don't have sufficient permission to view this page";
export const OFFLINE = 'Please check device is online';

export const DELETE_TASK_TEXTS = { heading: 'Delete task', top_title: 'Are you sure you want to delete this task?' };

// Runs the action only with a connection; otherwise says why nothing opens.
export async function whenOnline(offlineText: string, action: () => void): Promise<void> {
  if (await checkNetworkStatus()) action();
  else showAlert(offlineText);
}
