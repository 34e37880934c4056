import { useState } from 'react';

// Whether the picture at this address failed to load: gone from the service, not a picture, or not on the phone
// while offline. Its place then shows what stands for no picture rather than an empty frame. Another address
// is tried afresh.
export function usePictureFailure(address: string | null | undefined): { failed: boolean; onError: () => void } {
  const [failedAddress, setFailedAddress] = useState<string | null>(null);
  const wanted = address ?? '';
  return { failed: wanted !== '' && wanted === failedAddress, onError: () => setFailedAddress(wanted) };
}
