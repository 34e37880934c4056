import type { DeviceNote } from '../api/records';
import type { SqlValue } from '../platform/sqlite/types';
import type { CacheRow } from './cacheRow';
import { circleParam, select } from './database';
import { deleteCounted } from './countedDelete';
import { circleScope, replaceRows } from './replaceRows';

export interface DeviceRow extends CacheRow {
  // The service filter of the list the row came with; null for the unfiltered list.
  service_id: number | string | null;
}

export interface DeviceSelection {
  circle_id?: SqlValue;
  service_id?: SqlValue;
}

// Every row of the circle is replaced whatever the filter; each row is tagged with the filter it came with.
export const replaceDevices = (
  circleId: SqlValue | undefined,
  notes: readonly DeviceNote[],
  serviceFilter: SqlValue | undefined,
  count?: SqlValue,
): Promise<boolean> =>
  replaceRows(
    'device',
    circleScope(circleId),
    {
      columns: ['id', 'data', 'name', 'circle_id', 'service_id', 'count', 'date'],
      bind: (note, run) => run(circleParam(note.id), JSON.stringify(note), null, circleParam(circleId), circleParam(serviceFilter), count ?? 0, ''),
    },
    notes,
  );

export const deleteDeviceById = (id: SqlValue): Promise<boolean> => deleteCounted('device', id, ['circle_id', 'service_id']);

// The rows stored for this filter; no filter matches the rows stored without one.
export const selectDevice = (query: DeviceSelection): Promise<DeviceRow[] | null> =>
  select<DeviceRow>('SELECT * FROM device WHERE circle_id=? AND service_id IS ?;', [
    circleParam(query.circle_id),
    circleParam(query.service_id),
  ]);

export const selectDeviceById = (id: SqlValue, circleId?: SqlValue): Promise<DeviceRow[] | null> =>
  select<DeviceRow>('SELECT * FROM device WHERE id=? AND circle_id=?;', [id, circleParam(circleId)]);
