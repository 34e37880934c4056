import type { MedicationDose } from '../api/records';
import type { SqlValue } from '../platform/sqlite/types';
import { circleParam, select } from './database';
import { circleScope, replaceRows } from './replaceRows';

// One row per dose, numbered by the table; `ref_id` is the medication, which several doses share.
export interface MedicationTimeRow {
  id: number;
  ref_id: number | null;
  data: string;
  name: string | null;
  circle_id: number | null;
  count: number | null;
}

// Today's doses of a circle as last fetched; without a circle the whole table is replaced.
export const replaceMedicationTimes = (circleId: SqlValue | undefined, doses: readonly MedicationDose[]): Promise<boolean> =>
  replaceRows(
    'medication_time',
    circleScope(circleId),
    {
      columns: ['ref_id', 'data', 'name', 'circle_id', 'count'],
      bind: (dose, run) => run(circleParam(dose.id), JSON.stringify(dose), null, circleParam(circleId), 0),
    },
    doses,
  );

export const selectMedicationTime = (circleId?: SqlValue): Promise<MedicationTimeRow[] | null> =>
  select<MedicationTimeRow>('SELECT * FROM medication_time WHERE circle_id=?;', [circleParam(circleId)]);

export const selectMedTimeById = (refId: SqlValue): Promise<MedicationTimeRow[] | null> =>
  select<MedicationTimeRow>('SELECT * FROM medication_time WHERE ref_id=?;', [refId]);
