import { checkNetworkStatus } from '../services/networkCheck';

// A list that did not come while online: offline its load reads the phone's copy and may answer nothing.
export const unansweredOnline = async (listed: boolean): Promise<boolean> => !listed && (await checkNetworkStatus());
