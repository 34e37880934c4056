import type { DevUserRecord } from '../devservice/data';
import type { DevService } from '../devservice/server';

// A request of another member's phone, signed in as that member, as the app's transport sends it; gives the answer.
export async function asksAs(
  service: DevService,
  user: DevUserRecord,
  method: 'POST' | 'PUT' | 'DELETE',
  path: string,
  body: Record<string, unknown>,
): Promise<{ status: number; body: unknown }> {
  const response = await fetch(`${service.url}/v1${path}`, {
    method,
    headers: { Authorization: service.data.issueToken(user.id), 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}
