/*
 * Checks the body built for a comment or a reply, from which item, circle and parent are given.
 */
import { commentRequest } from './commentRequest';

describe('the comment request', () => {
  it.each<[string, Parameters<typeof commentRequest>, object]>([
    ['a comment on a task', [{ task: { id: 5 } }, 9, ' hi ', undefined], { circle_id: 9, comments: ' hi ', ref_id: 5, module: 'task' }],
    ['a reply on an event', [{ event: { id: 6 } }, '9', 'ok', '12'], { circle_id: '9', comments: 'ok', parent_id: '12', ref_id: 6, module: 'event' }],
    ['a comment on a medication', [{ med: { id: 7 } }, 9, 'x', null], { circle_id: 9, comments: 'x', ref_id: 7, module: 'medication' }],
    ['a reply to an empty key, without a circle or item', [{}, undefined, 'x', ''], { circle_id: '', comments: 'x', ref_id: '', module: '' }],
  ])('%s', (_case, args, body) => {
    const request = commentRequest(...args);
    // `toEqual` overlooks key order and keys held as undefined; comparing the key lists as well
    // catches a `parent_id` left in without a value.
    expect(request).toEqual(body);
    // The fields go in the service's order.
    expect(Object.keys(request)).toEqual(Object.keys(body));
  });
});
