// Whether the service refused with this message. Its refusals name no field, so for a record or a choice that is
// gone the text is all that tells which.
export const refusedWith = (reply: unknown, message: string): boolean =>
  typeof reply === 'object' && reply !== null && (reply as { message?: unknown }).message === message;

// A save naming a picture or a document the service no longer holds, as one another member or phone took away.
export const pictureGoneFrom = (reply: unknown): boolean => refusedWith(reply, 'Picture not found');
export const documentGoneFrom = (reply: unknown): boolean => refusedWith(reply, 'Document not found');

// A removal of an event's invitee the service no longer holds, as another member took them off.
export const inviteeGoneFrom = (reply: unknown): boolean => refusedWith(reply, 'Invitee not found');
