import type { EventInvitee } from '../../../api/records';
import { textOf } from '../../../services/utils';
import { namesToldApart } from '../../namesToldApart';
import { memberFullName } from '../../memberFullName';

// An invitee's address, the one invited before the account's; other clients may store one as an object, which is none.
const addressOf = (invitee: EventInvitee): string => textOf(invitee.reciepient_email) || textOf(invitee.user_email);

// An invitee by first and last name when there is a first name, else by address.
const inviteeLabel = (invitee: EventInvitee): string => memberFullName(invitee) || addressOf(invitee);

// The invitees' labels in their order; two invitees of one name are told apart by their addresses.
export const inviteeLabels = (invitees: readonly EventInvitee[]): string[] =>
  namesToldApart(invitees, inviteeLabel, addressOf);
