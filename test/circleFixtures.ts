import { circleApi } from '../api/circleApi';
import type { Circle } from '../api/records';
import { MEMBER, type DevInvitation, type DevMembership } from '../devservice/circleData';
import type { DevUserRecord } from '../devservice/data';
import { noticeOfInvitation } from '../devservice/domains/notifications';
import type { DevService } from '../devservice/server';
import { addAccount } from './signedIn';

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

// Helen's circle for Arthur Bennett, to which the user is invited, with the notification of it. Its stand-in
// record copies the user's first circle. Gives the circle's id.
export function givenCircleInvitation(service: DevService, invited: DevUserRecord): number {
  const helen = addAccount(service, 'Helen');
  const area = service.data.circleArea;
  const circleId = service.data.nextId();
  area.circles.push({ ...area.circles[0], id: circleId, first_name: 'Arthur', last_name: 'Bennett', created_by: helen.id });
  const invitation: DevInvitation = {
    id: service.data.nextId(), circle_id: circleId, reciepient_email: invited.email, fullname: 'Ann Lee', invited_by: helen.id,
    invitation_type: 'circle', event_id: null, circle_role: MEMBER, permissions: [], emergency_contact: false, status: 'pending', created_date: '2027-01-01',
  };
  area.invitations.push(invitation);
  noticeOfInvitation(service.data, invitation);
  return circleId;
}
