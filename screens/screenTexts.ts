// What the signed-in screens say alike: offline, to a member who may not see a page, and at a list's end.
export const EDIT_OFFLINE = 'You must be online to edit.';
export const VIEW_MORE_OFFLINE = 'You must be online to view more.';
export const NO_PERMISSION = "You don't have sufficient permission to view this page";
export const OFFLINE = 'Please check device is online';
export const CIRCLES_NOT_LOADED = 'Your circles could not be loaded';
export const SEEN_ALL = 'Yay! You have seen it all';

// A paged list's last line: read from the phone's copy, the service may hold more.
export const listEndText = (noNetwork: boolean): string => (noNetwork ? 'Waiting to load data, please check device is online' : SEEN_ALL);
