import type { Circle, DeviceNote, DeviceServiceRow, ItemCategory } from '../../api/records';

export interface DevicesState {
  devices: DeviceNote[];
  deviceCount: number;
  // The rows of one note's detail; the note screen shows the first.
  deviceDetail: DeviceNote[];
  deviceLoading: boolean;
  deviceCircle: Circle | null;
  // Service ids each followed by a comma; empty for every service.
  deviceFilter?: string;
  services: DeviceServiceRow[];
  // The categories used in the circles chosen for an export (the key is spelled so).
  categoriesCicles?: ItemCategory[];
}

export const initialDevicesState: DevicesState = {
  devices: [],
  deviceCount: 0,
  deviceDetail: [],
  deviceLoading: false,
  deviceCircle: null,
  services: [],
};
