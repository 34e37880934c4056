// What the signed-in screens say alike when the phone is offline or the member may not see a page.
export const EDIT_OFFLINE = 'You must be online to edit.';
export const VIEW_MORE_OFFLINE = 'You must be online to view more.';
export const NO_PERMISSION = "You don't have sufficient permission to view this page";
export const OFFLINE = 'Please check device is online';
export const CIRCLES_NOT_LOADED = 'Your circles could not be loaded';
