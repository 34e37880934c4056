import type { Id } from '../../api/records';

// Asks about one record each whose answers may cross, as two loads of one circle's detail do: an older answer coming
// after a newer one would put back what the newer one replaced. `ask(id)` numbers an ask as it is sent and gives
// back a test for its answer: true for the latest answered ask of that record, which it marks as such.
export type LatestAnswers = (id: Id | null | undefined) => () => boolean;

export function latestAnswers(): LatestAnswers {
  let asks = 0;
  const answered = new Map<string, number>();
  return (id) => {
    asks += 1;
    const ask = asks;
    const key = String(id);
    return () => {
      if ((answered.get(key) ?? 0) > ask) return false;
      answered.set(key, ask);
      return true;
    };
  };
}
