/*
 * Runs every long-list journey with a dragging finger on a touch page.
 */
import { scrollEveryLongList } from './longLists';

scrollEveryLongList('finger');
