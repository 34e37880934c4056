/*
 * Turns replies, cached pages and screen choices into the next device state. The effects call the
 * success reducers with a page from the service or from the cache alike, and each of these also
 * lowers the loading flag that the effect raised. List, detail, services and categories sit under
 * separate keys, so loading one leaves the others as they were.
 */
import type { Circle, DeviceNote, DeviceServiceRow, ItemCategory, ItemRef, ListPage, StatusReply } from '../../api/records';
import { showAlert } from '../../services/alerts';
import { defineReducers } from '../shared/defineReducers';
import { loadingReducers } from '../shared/loadingReducers';
import { withoutId } from '../shared/withoutId';
import type { DevicesState } from './devicesState';

export const devicesReducers = defineReducers<DevicesState>()({
  ...loadingReducers<DevicesState>()('deviceLoading', 'stopDeviceLoading'),
  // A page without a count, as a filter with no matching notes gives, sets the total to 0.
  onListDevicesSuccess: (state, page: ListPage<DeviceNote>) => ({
    ...state,
    devices: page.rows ?? [],
    deviceCount: page.count ?? 0,
    deviceLoading: false,
  }),
  onListDevicesDetailSuccess: (state, page: ListPage<DeviceNote>) => ({
    ...state,
    deviceDetail: page.rows ?? [],
    deviceLoading: false,
  }),
  onListServicesSuccess: (state, page: ListPage<DeviceServiceRow>) => ({
    ...state,
    services: page.rows ?? [],
    deviceLoading: false,
  }),
  onListCategoriesInCircleSuccess: (state, page: ListPage<ItemCategory>) => ({
    ...state,
    categoriesCicles: page.rows ?? [],
    deviceLoading: false,
  }),
  // Leaves the loading flag alone, unlike the next one, which also ends a superseded load's.
  onClearCategoriesInCircleSuccess: (state) => ({ ...state, categoriesCicles: [] }),
  onSetCategoriesInCircleSuccess: (state) => ({ ...state, categoriesCicles: [], deviceLoading: false }),
  // The total shown beside the list counts the note out with it.
  onDeleteDeviceSuccess: (state, { payload }: { payload: ItemRef; result: StatusReply }) => {
    showAlert('Device note deleted successfully');
    const devices = withoutId(state.devices, payload.id);
    // The same array back means the note was not listed, so a total of 1 stays 1; a listed note
    // takes 2 to 1.
    const deviceCount = devices === state.devices ? state.deviceCount : Math.max(0, state.deviceCount - 1);
    return { ...state, devices, deviceCount, deviceLoading: false };
  },
  // The services held are the last circle's: offline no reload replaces them, so they go with it.
  setDeviceCircle: (state, deviceCircle: Circle | null) => ({ ...state, deviceCircle, services: [] }),
  setDevicesFilter: (state, deviceFilter: string) => ({ ...state, deviceFilter }),
  clearDevicesFilter: (state) => ({ ...state, deviceFilter: '' }),
  clearDevices: (state) => ({ ...state, devices: [] }),
  clearDeviceDetail: (state) => ({ ...state, deviceDetail: [] }),
});
