/*
 * Runs every long-list journey with the mouse wheel, without touch.
 */
import { scrollEveryLongList } from './longLists';

scrollEveryLongList('wheel');
