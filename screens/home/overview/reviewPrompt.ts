import dayjs from 'dayjs';
import { storeReview } from '../../../platform/storeReview';
import { SessionStore } from '../../../services/sessionStore';

// Asks the store for a review once the stored time has passed; only a review that ran moves the time a year on,
// so a refusal or a failure asks again at the next showing. An absent time counts as 0, one that is not a number
// never passes.
export async function askForReviewWhenDue(): Promise<void> {
  const due = Number((await SessionStore.getTime()) || 0);
  if (!(Date.now() > due)) return;
  const ran = await storeReview.request().catch(() => false);
  if (ran) await SessionStore.setTime(dayjs().add(1, 'year').valueOf());
}
