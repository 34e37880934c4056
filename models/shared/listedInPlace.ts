import { wasOutrun } from './newestLoad';

// Whether a load put rows of its own in place of those `held` reads: the service's, an empty list too, or offline
// the phone's copy. A refused or unanswered load leaves them, and the filter they are of is to stay with them; so
// does a load that a newer ask of the list outran (a pull, another filter), whose rows are shown in its place.
export async function listedInPlace(held: () => unknown, load: () => Promise<unknown>): Promise<boolean> {
  const before = held();
  const asked = load();
  await asked;
  return !wasOutrun(asked) && held() !== before;
}
