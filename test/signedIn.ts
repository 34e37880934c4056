import type { DevUserRecord } from '../devservice/data';
import type { DevService } from '../devservice/server';
import { TokenCipher } from '../services/tokenCipher';
import { seedStorage } from './platform/keyValueStorage';

// The app's session switched to this user of the stand-in service, as a sign-in leaves it.
export async function actAs(service: DevService, user: DevUserRecord): Promise<DevUserRecord> {
  const token = await TokenCipher.encrypt(service.data.issueToken(user.id));
  seedStorage({ loged_in: 'true', loged_in_token: token });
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
