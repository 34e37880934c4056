import type { EventInvitee } from '../../../api/records';
import { namesToldApart } from '../../namesToldApart';
import { memberFullName } from '../../memberFullName';

// An invitee by first and last name when there is a first name, else by address.
const inviteeLabel = (invitee: EventInvitee): string => memberFullName(invitee) || invitee.reciepient_email || invitee.user_email || '';

// The invitees' labels in their order; two invitees of one name are told apart by their addresses.
export const inviteeLabels = (invitees: readonly EventInvitee[]): string[] =>
  namesToldApart(invitees, inviteeLabel, (invitee) => invitee.reciepient_email || invitee.user_email || '');
