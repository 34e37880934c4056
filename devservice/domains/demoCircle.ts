/*
 * Fills the dev data with the services a circle can link and with one demo circle: its profile,
 * members, custom fields, pending invitations and a linked service. The owner's account must exist
 * already, while the three helpers are looked up by email and added if missing. The circle's id is
 * drawn first because every later row refers to it, and it is returned for further seeding. Seed
 * the services before the circle, or it gets no linked service.
 */
import { randomUUID } from 'crypto';
import { ADMIN, MEMBER, type DevMembership } from '../circleData';
import type { DevData, DevUserRecord } from '../data';
import { newToken } from '../passwords';
import { dayFromToday, hoursAgo } from './demoSeeding';
import { MEDICATION_EDIT, PRIVATE_CATEGORIES } from './permissionCatalogue';

// The services that a circle can link, live or not.
export function seedDeviceServices(data: DevData): void {
  // The order matters: seedDemoCircle links the first service in the list.
  data.circleArea.deviceServices.push(
    { id: data.nextId(), title: 'Pillbox Reminder', user_info: 'Sends a note when a dose is missed.', partner_link: 'https://pillbox.example.com', is_live: true },
    { id: data.nextId(), title: 'Home Sensor Hub', user_info: 'Door and movement sensors.', partner_link: 'https://sensors.example.com', is_live: true },
    { id: data.nextId(), title: 'Fall Alert Pendant', user_info: '', partner_link: '', is_live: false },
  );
}

// Helpers of the demo circle; they sign in with no known password.
function demoUser(data: DevData, first_name: string, last_name: string): DevUserRecord {
  const email = `${first_name}.${last_name}@wendaro.test`.toLowerCase();
  // An account that already has this email is used again, so seeding a second circle does not add
  // the same helper twice.
  return data.userByEmail(email) ?? data.addUser({ email, first_name, last_name, password: newToken() });
}

/**
 * The fifth entry marks a private field and may be left out, which stores it as open. The order
 * numbers need not be continuous: 7 is not used.
 */
const CUSTOM_FIELDS: [key: string, type: string, order: number, value: string, isPrivate?: boolean][] = [
  ['Home address', 'textarea', 1, '12 Orchard Lane, Bristol'],
  ['Property access information', 'textarea', 2, 'Key safe by the back door', true],
  ['Landline', 'textfield', 3, '0117 496 0000'],
  ['Mobile', 'textfield', 4, ''],
  ['Brief details of medical history', 'textarea', 5, 'Hip replacement in 2019', true],
  ['How long can the person you care for be left alone, unattended?', 'textarea', 6, 'A few hours during the day'],
  ['NHS number', 'textfield', 8, '', true],
  ['Power of Attorney', 'textfield', 9, 'Tom Hughes'],
  ['Pets information', 'textarea', 10, 'A cat, Biscuit; the neighbour feeds her'],
  ['Faith / Culture', 'textfield', 11, ''],
];

// The demo account's circle, with a little of everything. Returns the circle's id.
export function seedDemoCircle(data: DevData, ownerId: number): number {
  const owner = data.userById(ownerId);
  // Stops before anything is stored, so an unknown owner leaves no half-made circle.
  if (!owner) throw new Error(`No user ${ownerId} to own the demo circle`);
  const area = data.circleArea;
  const id = data.nextId();
  // The creation time, 24 * 30 = 720 hours back, matches the 30 days since the owner joined.
  area.circles.push({
    id,
    first_name: 'Margaret',
    last_name: 'Hughes',
    likes_to_call: 'Maggie',
    caring_details: 'Early-stage dementia; needs help with meals and appointments',
    allergies: 'Penicillin',
    likes_dislikes: 'Loves gardening and radio plays; dislikes loud rooms',
    additional_note: 'Spare key with the neighbour at number 14',
    difficulties: 'Forgets her evening tablets',
    assistance: 'A daily visit, the shopping and lifts to the surgery',
    dob: '1941-03-12',
    media_id: null,
    created_date: hoursAgo(24 * 30),
    created_by: owner.id,
    sync_calendar: false,
    show_unassigned_widget: true,
    circle_uuid: randomUUID(),
    circle_slug: `margaret-hughes-${id}`,
  });

  const tom = demoUser(data, 'Tom', 'Hughes');
  const priya = demoUser(data, 'Priya', 'Shah');
  const sam = demoUser(data, 'Sam', 'Ortiz');
  // The given fields come last and replace the defaults, which describe an active plain member
  // without extra rights, invited by the owner.
  const member = (user: DevUserRecord, fields: Partial<DevMembership>): DevMembership => ({
    id: data.nextId(), circle_id: id, user_id: user.id, circle_role: MEMBER, status: 'active', permissions: [],
    emergency_contact: false, joined_date: dayFromToday(-30), invited_by: owner.id, ...fields,
  });
  // The owner's invited_by is set to undefined on purpose: the spread copies it over the default,
  // which would have the owner invited by themselves. The others differ in rights and status, and
  // Sam is inactive.
  area.memberships.push(
    member(owner, { circle_role: ADMIN, invited_by: undefined }),
    member(tom, { permissions: [PRIVATE_CATEGORIES], emergency_contact: true, joined_date: dayFromToday(-20) }),
    member(priya, { permissions: [MEDICATION_EDIT], joined_date: dayFromToday(-12) }),
    member(sam, { status: 'inactive', joined_date: dayFromToday(-5) }),
  );

  for (const [option_key, element_type, sort_order, option_value, isPrivate] of CUSTOM_FIELDS) {
    area.customFields.push({ id: data.nextId(), circle_id: id, option_key, element_type, sort_order, option_value, option_tooltip: '', is_private: !!isPrivate });
  }

  // The constants keep their literal types through "as const"; without it they would widen to
  // string and no longer fit the invitation record.
  const invitation = (email: string, fullname: string, role: typeof ADMIN | typeof MEMBER, hours: number) => ({
    id: data.nextId(), circle_id: id, reciepient_email: email, fullname, invited_by: owner.id, invitation_type: 'circle' as const,
    event_id: null, circle_role: role, permissions: [], emergency_contact: false, status: 'pending' as const, created_date: hoursAgo(hours),
  });
  area.invitations.push(invitation('lena.fischer@example.com', 'Lena Fischer', MEMBER, 30), invitation('ravi.menon@example.com', 'Ravi Menon', ADMIN, 4));

  // With no services seeded, pillbox is undefined and the link is skipped.
  const [pillbox] = area.deviceServices;
  if (pillbox) area.serviceLinks.push({ circle_id: id, service_id: pillbox.id });
  return id;
}
