import { deviceApi, type DeviceQuery } from '../../api/deviceApi';
import type { DeviceNote, DeviceServiceRow, ExportRequest, FailureFields, Id, ItemCategory, ItemRef, ListPage, StatusReply } from '../../api/records';
import { deleteDeviceById, replaceDevices, selectDevice, selectDeviceById } from '../../db/device';
import type { Dispatch } from '../index';
import { cachedPage, type CachedPage } from '../shared/cachedPage';
import { chosenIds } from '../shared/categorySelection';
import { newestLoad } from '../shared/newestLoad';
import { circleInCircleId } from '../shared/openCircle';
import { readCacheWhenOffline, replyHandler } from '../shared/replies';
import { rowsListed } from '../shared/rowsListed';

// `limit` is taken and never sent: the list is not paged.
type DeviceListQuery = DeviceQuery & { limit?: number };

type CategoriesAsk = { circleIds: Id | Id[] } | 'empty';

// The notes of a kept list sent by the services of a filter text; the whole list for no filter.
function narrowedToServices(page: CachedPage<DeviceNote>, filter: string): CachedPage<DeviceNote> {
  const services = chosenIds(filter);
  if (services.length === 0) return page;
  const rows = page.rows.filter((note) => services.includes(String(note.service_id)));
  return rows.length ? { rows, count: rows.length } : { rows: [] };
}

// Device notes of a circle by the services that sent them, and the data export.
export function devicesEffects(dispatch: Dispatch) {
  const model = () => dispatch.devicesModel;
  const reducers = () => ({ onError: model().onError, stopLoading: model().stopDeviceLoading });
  const send = replyHandler(reducers);

  // The export screen's category list: a pick of circles may ask while another load or an emptying is under way,
  // and only the newest ask shows.
  const categoriesInCircles = newestLoad(async (ask: CategoriesAsk, turn): Promise<ListPage<ItemCategory> | undefined> => {
    if (ask === 'empty') {
      // Also ends the loading that a superseded load leaves up.
      model().onSetCategoriesInCircleSuccess();
      return undefined;
    }
    model().onRequest();
    const shown = (reply: ListPage<ItemCategory>) => model().onListCategoriesInCircleSuccess(reply);
    return replyHandler(turn.heard(reducers))(deviceApi.listCategoriesInCircles(ask.circleIds), rowsListed, turn.ifNewest(shown), 'quiet');
  });

  return {
    // Online the kept notes of this filter show first; a reply with rows of every service replaces the circle's
    // kept notes, and a failed refresh keeps the offline copy. A filtered reply is not kept: the tab opens on every
    // service, and offline it would have shown the chosen services' notes alone, or none. A filter, its clearing
    // or a pull may ask while another load runs: the newest ask wins.
    listDevices: newestLoad(async (query: DeviceListQuery, turn): Promise<ListPage<DeviceNote> | undefined> => {
      model().onRequest();
      const cached = turn.ifNewest((onlyIfCached: boolean) => model().selectDevices({ ...query, onlyIfCached }));
      if (await readCacheWhenOffline(() => cached(false))) return undefined;
      await cached(true);
      const stored = async (reply: ListPage<DeviceNote>) => {
        model().onListDevicesSuccess(reply);
        if (chosenIds(String(query.service_id ?? '')).length === 0) await replaceDevices(query.circle_id, reply.rows ?? [], null, reply.count ?? 0);
      };
      return replyHandler(turn.heard(reducers))(deviceApi.listDevices(query), rowsListed, turn.ifNewest(stored), 'quiet');
    }, circleInCircleId),

    // The kept notes of every service, narrowed to the filter's services; the list is not paged, so they are
    // all of the circle's notes as last listed.
    async selectDevices({ onlyIfCached, ...query }: DeviceQuery & { onlyIfCached: boolean }): Promise<void> {
      const kept = cachedPage<DeviceNote>(await selectDevice({ circle_id: query.circle_id, service_id: null }));
      const page = narrowedToServices(kept, String(query.service_id ?? ''));
      if (page.rows.length || !onlyIfCached) model().onListDevicesSuccess(page);
    },

    // The list stays as it is; offline the cached copy of the note, if any, is the detail. Another note opened
    // while one still loads (a notification tapped over it) asks too: the newest ask is the detail held.
    listDeviceDetail: newestLoad(async (query: DeviceQuery, turn): Promise<ListPage<DeviceNote> | undefined> => {
      model().onRequest();
      const cached = turn.ifNewest(async () => {
        const page = cachedPage<DeviceNote>(await selectDeviceById(query.id ?? null, query.circle_id));
        model().onListDevicesDetailSuccess({ rows: page.rows.slice(0, 1) });
      });
      if (await readCacheWhenOffline(cached)) return undefined;
      const shown = (reply: ListPage<DeviceNote>) => model().onListDevicesDetailSuccess(reply);
      return replyHandler(turn.heard(reducers))(deviceApi.listDeviceDetail(query), rowsListed, turn.ifNewest(shown), 'quiet');
    }, circleInCircleId),

    // The tab of the circle opened next may ask while the one left still loads: the newest ask wins.
    listServices: newestLoad(async (query: { circle_id?: Id }, turn): Promise<ListPage<DeviceServiceRow> | undefined> => {
      model().onRequest();
      const shown = (reply: ListPage<DeviceServiceRow>) => model().onListServicesSuccess(reply);
      return replyHandler(turn.heard(reducers))(deviceApi.listServices(query), rowsListed, turn.ifNewest(shown), 'quiet');
    }, circleInCircleId),

    deleteDevice(body: ItemRef): Promise<StatusReply | undefined> {
      model().onRequest();
      return send(deviceApi.deleteDevice(body), (reply) => reply?.status, async (reply) => {
        await deleteDeviceById(body.id);
        model().onDeleteDeviceSuccess({ payload: body, result: reply });
      });
    },

    listCategoriesInCircles: (circleIds: Id | Id[]): Promise<ListPage<ItemCategory> | undefined> => categoriesInCircles({ circleIds }),

    // Emptying the list drops the answer of a load still under way.
    clearCategoriesInCircles: (): Promise<ListPage<ItemCategory> | undefined> => categoriesInCircles('empty'),

    // Any reply is the export screen's to show. A request that brings none says why, or the user would wait for a
    // mail that is not coming.
    exportModules(body: ExportRequest): Promise<FailureFields | undefined> {
      model().onRequest();
      return send(deviceApi.exportModules(body), () => true, () => model().stopDeviceLoading());
    },
  };
}
