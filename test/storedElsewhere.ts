import type { DevUserRecord } from '../devservice/data';
import type { DevService } from '../devservice/server';

// The stand-in's own answer to this read, as the user's phone would get it, with a change another client of the
// service could have left in its records; the next request to the path gets the changed answer.
export async function nextAnswerChanged(
  service: DevService,
  user: DevUserRecord,
  address: string,
  change: (answer: Record<string, unknown>) => unknown,
): Promise<void> {
  const response = await fetch(`${service.url}/v1${address}`, { headers: { Authorization: service.data.issueToken(user.id) } });
  const answer = (await response.json()) as Record<string, unknown>;
  service.fault({ path: address.split('?')[0], body: change(answer) });
}
