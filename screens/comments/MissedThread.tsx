import { ListMessage } from '../ListMessage';
import { OfflineRetry } from '../OfflineRetry';

// A thread that could not be had: the service's own no, which asking again would only meet, or Retry.
export function MissedThread({ refusal, onRetry }: { refusal: string | null; onRetry: () => void }) {
  return refusal ? <ListMessage text={refusal} boxed /> : <OfflineRetry onRetry={onRetry} />;
}
