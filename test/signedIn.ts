import type { DevUserRecord } from '../devservice/data';
import { publicUser } from '../devservice/domains/users';
import type { DevService } from '../devservice/server';
import { TokenCipher } from '../services/tokenCipher';
import { seedStorage } from './platform/keyValueStorage';

// The phone left as a sign-in leaves it for this user of the stand-in: the flag, the enciphered token the service
// issued and the user record. Gives the token in the clear.
export async function startSession(service: DevService, user: DevUserRecord): Promise<string> {
  const issued = service.data.issueToken(user.id);
  seedStorage({
    loged_in: 'true',
    loged_in_token: await TokenCipher.encrypt(issued),
    loged_in_user: JSON.stringify(publicUser(user)),
  });
  return issued;
}

export async function actAs(service: DevService, user: DevUserRecord): Promise<DevUserRecord> {
  await startSession(service, user);
  return user;
}

// A new account on the stand-in service; the session is not switched to it.
export const addAccount = (service: DevService, first_name: string, last_name = 'Lee'): DevUserRecord =>
  service.data.addUser({
    email: `${first_name}.${last_name}@example.com`.toLowerCase(),
    first_name,
    last_name,
    password: 'Secret-pass-1',
  });

export const signedIn = (service: DevService, first_name: string, last_name?: string): Promise<DevUserRecord> =>
  actAs(service, addAccount(service, first_name, last_name));
