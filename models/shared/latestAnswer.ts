import type { Id } from '../../api/records';

// The test for one ask's answer: true for the latest answered ask of its record, which it marks as such. `outrun`
// tells, marking nothing, whether a newer ask of the record has answered: a failure, which gives nothing to show,
// then has nothing to say either.
export interface AnswerTest {
  (): boolean;
  outrun(): boolean;
}

// Asks about one record each whose answers may cross, as two loads of one circle's detail do: an older answer coming
// after a newer one would put back what the newer one replaced. `ask(id)` numbers an ask as it is sent and gives
// back the test for its answer.
export type LatestAnswers = (id: Id | null | undefined) => AnswerTest;

export function latestAnswers(): LatestAnswers {
  let asks = 0;
  const answered = new Map<string, number>();
  return (id) => {
    asks += 1;
    const ask = asks;
    const key = String(id);
    const outrun = () => (answered.get(key) ?? 0) > ask;
    return Object.assign(
      () => {
        if (outrun()) return false;
        answered.set(key, ask);
        return true;
      },
      { outrun },
    );
  };
}
