import { circleNamed, noticeCircleRefusal, setCirclesReload, setRightsReload } from './circleRefusal';
import { endpoints } from './endpoints';

let removeReload = () => {};
let removeRightsReload = () => {};
afterEach(() => {
  removeReload();
  removeRightsReload();
});

describe('a refusal for a circle the user has left, or for a right they lost', () => {
  it.each([
    [403, { message: 'You are not a member of this circle' }, 1, 0],
    [404, { message: 'Circle not found' }, 1, 0],
    [403, { message: "You dont't have sufficient permission" }, 0, 1],
    [403, { message: 'Only a circle administrator can do this' }, 0, 1],
    [403, null, 0, 1],
    [422, { message: 'Circle not found' }, 0, 0],
    [422, { message: "You dont't have sufficient permission" }, 0, 0],
    [200, { message: 'You are not a member of this circle' }, 0, 0],
    [404, null, 0, 0],
  ])('answered %s with %j reloads the circles %s time(s) and the rights %s time(s)', (status, reply, circles, rights) => {
    const reload = jest.fn(() => Promise.resolve());
    const rightsReload = jest.fn(() => Promise.resolve());
    removeReload = setCirclesReload(reload);
    removeRightsReload = setRightsReload(rightsReload);
    noticeCircleRefusal(status, reply);
    expect([reload.mock.calls.length, rightsReload.mock.calls.length]).toEqual([circles, rights]);
  });

  it('reloads once for several refused together, again for a later one, by the newest home alone, and not once it has gone', async () => {
    let finish = () => {};
    const reload = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const earlier = jest.fn(() => Promise.resolve());
    const removeEarlier = setCirclesReload(earlier);
    removeReload = setCirclesReload(reload);
    removeEarlier();
    const refused = () => noticeCircleRefusal(403, { message: 'You are not a member of this circle' });
    refused();
    refused();
    expect(reload).toHaveBeenCalledTimes(1);
    finish();
    await new Promise((resolve) => setTimeout(resolve, 0));
    refused();
    expect(reload).toHaveBeenCalledTimes(2);
    finish();
    await new Promise((resolve) => setTimeout(resolve, 0));
    removeReload();
    refused();
    expect([reload.mock.calls.length, earlier.mock.calls.length]).toEqual([2, 0]);
  });
});

describe('the circle a refused request names', () => {
  it.each<[string, string, unknown, string | null]>([
    ['a query', `${endpoints.TASKS.LIST}?circle_id=12&limit=10`, undefined, '12'],
    ['a circle detail', `${endpoints.CIRCLE.DETAILS}?id=12`, undefined, '12'],
    ['a JSON body', endpoints.TASKS.CREATE, JSON.stringify({ title: 'x', circle_id: 12 }), '12'],
    ['a body naming it as text', endpoints.TASKS.CREATE, JSON.stringify({ circle_id: '12' }), '12'],
    ["another record's id", `${endpoints.TASKS.CREATE}?id=12`, undefined, null],
    ['an empty query value', `${endpoints.TASKS.LIST}?circle_id=`, undefined, null],
    ['a list of circles', endpoints.USER.DOWNLOAD, JSON.stringify({ circle_id: [12, 13] }), null],
    ['a body that is no JSON', endpoints.TASKS.CREATE, '{', null],
    ['a form', endpoints.TASKS.CREATE, null, null],
  ])('in %s', (_case, url, body, circle) => {
    expect(circleNamed(url, body)).toBe(circle);
  });

  it.each<[string, string, string, unknown, string | null]>([
    ["a change of the circle's own", 'PUT', endpoints.CIRCLE.CREATE, { id: 12, first_name: 'May' }, '12'],
    ["a change of the circle's own naming it as text", 'PUT', endpoints.CIRCLE.CREATE, { id: '12', sync_calendar: true }, '12'],
    ['a new circle', 'POST', endpoints.CIRCLE.CREATE, { id: 12, first_name: 'May' }, null],
    ["a custom field's removal", 'DELETE', endpoints.CIRCLE.REMOVE_FIELD, { id: 12 }, null],
    ["another record's change", 'PUT', endpoints.TASKS.CREATE, { id: 12, title: 'x' }, null],
  ])('in %s (%s)', (_case, method, url, body, circle) => {
    expect(circleNamed(url, JSON.stringify(body), method)).toBe(circle);
  });

  it('is handed to the circles reload with the others refused while it runs, not for a right refused there', async () => {
    let finish = () => {};
    const seen: string[][] = [];
    removeReload = setCirclesReload((named) => new Promise<void>((resolve) => (finish = resolve)).then(() => void seen.push([...named])));
    removeRightsReload = setRightsReload(() => Promise.resolve());
    noticeCircleRefusal(403, { message: 'You are not a member of this circle' }, '12');
    noticeCircleRefusal(404, { message: 'Circle not found' }, '13');
    noticeCircleRefusal(403, { message: 'Only a circle administrator can do this' }, '14');
    noticeCircleRefusal(403, { message: 'You are not a member of this circle' });
    finish();
    await new Promise((resolve) => setTimeout(resolve, 0));
    noticeCircleRefusal(403, { message: 'You are not a member of this circle' }, '15');
    finish();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual([['12', '13'], ['15']]);
  });
});
