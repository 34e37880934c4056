import { circleApi } from '../api/circleApi';
import type { Circle } from '../api/records';
import { MEMBER, type DevMembership } from '../devservice/circleData';
import type { DevUserRecord } from '../devservice/data';
import type { DevService } from '../devservice/server';

// Circles of the signed-in user, made through the service as the circle form makes them.
export async function givenCircles(...firstNames: string[]): Promise<Circle[]> {
  const made: Circle[] = [];
  for (const first_name of firstNames) {
    made.push((await circleApi.createCircle({ first_name, last_name: 'Fisher', dob: null, media_id: null })) as Circle);
  }
  return made;
}

// A user made a member of a circle straight in the stand-in's records, as an accepted invitation leaves them.
export function joinCircle(service: DevService, user: DevUserRecord, circleId: number, fields: Partial<DevMembership> = {}): DevMembership {
  const membership: DevMembership = {
    id: service.data.nextId(), circle_id: circleId, user_id: user.id, circle_role: MEMBER, status: 'active',
    permissions: [], emergency_contact: false, joined_date: '2027-01-01', ...fields,
  };
  service.data.circleArea.memberships.push(membership);
  return membership;
}

// A circle of the signed-in user's in which they are a plain member without further rights.
export async function circleAsPlainMember(service: DevService): Promise<Circle> {
  const [circle] = await givenCircles('Bea');
  const own = service.data.circleArea.memberships.find((membership) => membership.circle_id === circle.id);
  if (own) own.circle_role = MEMBER;
  return circle;
}
