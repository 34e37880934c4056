import { circleList } from './circleList';
import { circleItemRow, type CircleItemInput, type TodoRow } from './todo';

export type ActivityRow = TodoRow;

// The feed's first page of a circle, as the service listed it: newest first.
const activities = circleList<CircleItemInput, ActivityRow>('activities', { row: circleItemRow });

export const replaceActivities = activities.replace;
export const selectActivities = activities.select;
