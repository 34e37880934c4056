import type { EventInvitee } from '../../../api/records';

// An invitee by first and last name when there is a first name, else by address.
export function inviteeLabel(invitee: EventInvitee): string {
  if (invitee.user_first_name) return `${invitee.user_first_name} ${invitee.user_last_name ?? ''}`;
  return invitee.reciepient_email || invitee.user_email || '';
}
