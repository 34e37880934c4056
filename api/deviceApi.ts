import { endpoints } from '../services/endpoints';
import { withQuery } from '../services/query';
import { restClient } from '../services/restClient';
import type { DeviceNote, DeviceServiceRow, ExportRequest, FailureFields, Id, ItemCategory, ItemRef, ListPage, StatusReply } from './records';
import { listPage } from './listPage';

export interface DeviceQuery {
  circle_id?: Id;
  // Service ids each followed by a comma; empty for every service.
  service_id?: string | Id | null;
  id?: Id;
}

// Device notes, the services that sent them, and the data export. Nothing is caught.
export const deviceApi = {
  // Every note at once; `limit` is never sent.
  listDevices: (q: DeviceQuery) =>
    listPage(
      restClient.get<ListPage<DeviceNote>>(
        withQuery(endpoints.DEVICES.GET, [['circle_id', q.circle_id], ['nopaging', 1], ['service_id', q.service_id]]),
      ),
    ),
  listDeviceDetail: (q: DeviceQuery) =>
    listPage(
      restClient.get<ListPage<DeviceNote>>(
        withQuery(endpoints.DEVICES.GET, [
          ['circle_id', q.circle_id],
          ['nopaging', 1],
          ['service_id', q.service_id],
          ['id', q.id],
        ]),
      ),
    ),
  listServices: (q: { circle_id?: Id }) =>
    listPage(
      restClient.get<ListPage<DeviceServiceRow>>(
        withQuery(endpoints.DEVICES.SERVICE, [['circle_id', q.circle_id], ['nopaging', 1], ['group', 1]]),
      ),
    ),
  // Several circles go as one value, their ids joined with commas.
  listCategoriesInCircles: (circleIds: Id | readonly Id[]) =>
    listPage(
      restClient.get<ListPage<ItemCategory>>(
        withQuery(endpoints.DEVICES.CATEGORYSINCIRCLES, [['circle_id', typeof circleIds === 'object' ? circleIds : [circleIds]]]),
      ),
    ),
  exportModules: (body: ExportRequest) => restClient.post<FailureFields & { status?: boolean }>(endpoints.USER.DOWNLOAD, body),
  deleteDevice: (body: ItemRef) => restClient.exeDelete<StatusReply>(endpoints.DEVICES.DELETE, body),
};
