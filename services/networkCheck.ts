import { networkStatus } from '../platform/networkStatus';

// How long a check waits for the phone's first look at its networks, as right after start-up.
const FIRST_LOOK_MS = 2000;

// The phone's next definite state, or null if it still cannot tell within the wait.
function nextKnownState(): Promise<boolean | null> {
  return new Promise((resolve) => {
    let done = false;
    // The phone may answer inside `subscribe`, before it has given back its unsubscribe.
    const listening: { stop?: () => void } = {};
    const finish = (connected: boolean | null) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      listening.stop?.();
      resolve(connected);
    };
    const timer = setTimeout(() => finish(null), FIRST_LOOK_MS);
    listening.stop = networkStatus.subscribe(({ isConnected }) => {
      if (isConnected !== null) finish(isConnected);
    });
    if (done) listening.stop();
  });
}

// Whether the device is online; a state still unknown after the wait, or a failed query, counts as offline.
export async function checkNetworkStatus(): Promise<boolean> {
  try {
    const { isConnected } = await networkStatus.fetch();
    return (isConnected ?? (await nextKnownState())) === true;
  } catch {
    return false;
  }
}
