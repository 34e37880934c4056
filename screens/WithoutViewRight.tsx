import type { RightsState } from '../models/user/circlePermissions';
import { SmallLoader } from '../src/Components/SmallLoader';
import { ListMessage } from './ListMessage';
import { OfflineRetry } from './OfflineRetry';
import { NO_PERMISSION } from './screenTexts';

// A circle section shown without the right to view it: a loader while the circle's rights are on their way, the
// refusal once they are held, and Retry, which asks for them again, when they could not be had or the phone is
// offline.
export function WithoutViewRight({
  rights,
  isConnected,
  onRetry,
  boxed = false,
}: {
  rights: RightsState;
  isConnected: boolean;
  onRetry: () => void;
  boxed?: boolean;
}) {
  if (rights === 'asking') return <SmallLoader />;
  if (isConnected && rights === 'held') return <ListMessage text={NO_PERMISSION} boxed={boxed} />;
  return <OfflineRetry onRetry={onRetry} />;
}
