import { ADMIN_ROLE } from '../../services/acl';

const MEMBER_ROLE = 2;

export interface AdminRights {
  admin: boolean;
  medications: boolean;
  privateCategories: boolean;
}

// An administrator always holds both rights: switching it on grants them, taking one away ends it.
export function turned<S extends AdminRights>(switches: S, name: keyof S, on: boolean): S {
  const next = { ...switches, [name]: on };
  if (name === 'admin' && on) return { ...next, medications: true, privateCategories: true };
  if ((name === 'medications' || name === 'privateCategories') && !on) return { ...next, admin: false };
  return next;
}

export const roleOf = (admin: boolean): number => (admin ? ADMIN_ROLE : MEMBER_ROLE);
