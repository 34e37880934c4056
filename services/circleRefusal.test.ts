import { noticeCircleRefusal, setCirclesReload, setRightsReload } from './circleRefusal';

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
