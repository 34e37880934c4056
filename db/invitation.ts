import { circleList } from './circleList';

// The invitations of a circle that are still open.
const invitations = circleList('invitation');

export const replaceInvitations = invitations.replace;
export const deleteInvitationById = invitations.deleteById;
export const selectInvitation = invitations.select;
