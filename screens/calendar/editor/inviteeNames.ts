import type { EventInvitee } from '../../../api/records';
import { namesToldApart } from '../../namesToldApart';

// An invitee by first and last name when there is a first name, else by address.
function inviteeLabel(invitee: EventInvitee): string {
  if (invitee.user_first_name) return `${invitee.user_first_name} ${invitee.user_last_name ?? ''}`;
  return invitee.reciepient_email || invitee.user_email || '';
}

// The invitees' labels in their order; two invitees of one name are told apart by their addresses.
export const inviteeLabels = (invitees: readonly EventInvitee[]): string[] =>
  namesToldApart(invitees, inviteeLabel, (invitee) => invitee.reciepient_email || invitee.user_email || '');
