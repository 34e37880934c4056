import { circleList } from './circleList';

// A circle's first page of upcoming periods.
const periods = circleList('unavailability');

export const replaceUnavailability = periods.replace;
export const deleteUnavailById = periods.deleteById;
export const selectUnavailability = periods.select;
