import { useEffect, useState } from 'react';
import { networkStatus } from '../../../platform/networkStatus';

// Whether the picture at this address failed to load: gone from the service, not a picture, or not on the phone
// while offline. Its place then shows what stands for no picture rather than an empty frame. Another address
// is tried afresh, and so is this one once the phone is back online.
export function usePictureFailure(address: string | null | undefined): { failed: boolean; onError: () => void } {
  const [failedAddress, setFailedAddress] = useState<string | null>(null);
  const wanted = address ?? '';

  // A picture that failed offline may load now; one gone from the service just fails again, with no loop, as the
  // listener tells the state it starts in first.
  useEffect(() => {
    if (failedAddress === null) return undefined;
    let offline = false;
    return networkStatus.subscribe(({ isConnected }) => {
      if (isConnected === false) offline = true;
      else if (isConnected && offline) setFailedAddress(null);
    });
  }, [failedAddress]);

  return { failed: wanted !== '' && wanted === failedAddress, onError: () => setFailedAddress(wanted) };
}
