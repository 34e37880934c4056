import { createTables } from './schema';
import { notificationSettingDao as dao } from './notificationSettings';

describe('the notification-settings cache', () => {
  beforeEach(() => createTables());

  it('keeps one copy of the digests on offer, the latest', async () => {
    await dao.insertAllNotSetting({ data: '[1]' });
    await dao.insertAllNotSetting({ data: '[2]' });
    await dao.insertAllNotSetting({});
    expect((await dao.selectAllNotSetting())?.map((row) => [row.data, row.name])).toEqual([['[2]', null]]);
  });

  it("keeps one copy per user of their choices, leaving other users' alone", async () => {
    await dao.insertNotSetting({ data: '{"rows":[1]}', user_id: 5 });
    await dao.insertNotSetting({ data: '{"rows":[2]}', user_id: 6 });
    await dao.insertNotSetting({ data: '{"rows":[3]}', user_id: 5 });
    await dao.insertNotSetting({ user_id: 6 });
    expect((await dao.selectNotSetting(5))?.map((row) => row.data)).toEqual(['{"rows":[3]}']);
    expect((await dao.selectNotSetting(6))?.map((row) => row.data)).toEqual(['{"rows":[2]}']);
  });
});
