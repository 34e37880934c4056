import type { DeviceService } from '../api/records';
import { select } from './database';
import { replaceRows } from './replaceRows';

export interface CatalogueRow {
  id: number | string;
  data: string;
  // The catalogue's total, on every row.
  count: number | null;
}

// The catalogue of device services last fetched, replaced whole.
export const replaceDeviceServices = (services: readonly DeviceService[], count?: number): Promise<boolean> =>
  replaceRows(
    'device_service',
    {},
    {
      columns: ['id', 'data', 'count'],
      bind: (service, run) => run(service.id, JSON.stringify(service), count ?? services.length),
    },
    services,
  );

export const selectDeviceServices = (): Promise<CatalogueRow[] | null> => select<CatalogueRow>('SELECT * FROM device_service;');
