import { circleList } from './circleList';
import { postRow } from './postRow';

// A circle's first page of the message board, newest first, whose rows keep a null date.
const posts = circleList('post', { row: postRow(null), newestFirst: true });

export const replacePosts = posts.replace;
export const deletePostById = posts.deleteById;
export const selectPost = posts.select;
