import { circleList } from './circleList';
import { postRow } from './postRow';

// A circle's first page of the message board, as the service listed it (newest first), whose rows keep a null date.
const posts = circleList('post', { row: postRow(null) });

export const replacePosts = posts.replace;
export const deletePostById = posts.deleteById;
export const selectPost = posts.select;
