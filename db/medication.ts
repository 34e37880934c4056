import dayjs from '../services/dayjs';
import type { Medication } from '../api/records';
import type { SqlValue } from '../platform/sqlite/types';
import type { CacheRow } from './cacheRow';
import { circleParam, execute, inTransaction, select } from './database';
import { POST_COLUMN_NAMES } from './postRow';
import { deleteCounted, deleteCountedIn } from './countedDelete';
import { circleScope, replaceRows } from './replaceRows';

export interface MedicationRow extends CacheRow {
  filter: string | null;
  start_date: number | string | null;
  end_date: number | string | null;
}

// A "YYYY-MM-DD" day as the Unix seconds of its local midnight; empty when there is none.
const localMidnight = (day: string | null | undefined): number | string => {
  const parsed = dayjs(day ?? '', 'YYYY-MM-DD', true);
  return parsed.isValid() ? parsed.unix() : '';
};

// What a kept row holds of a medication beside its own columns: the record, then its first and last days.
const keptFields = (medication: Medication): [string, number | string, number | string] => [
  JSON.stringify(medication),
  localMidnight(medication.start_date),
  localMidnight(medication.end_date),
];

// A circle's first page of current medications; without a circle the whole table is replaced.
export const replaceMedications = (
  circleId: SqlValue | undefined,
  medications: readonly Medication[],
  count?: SqlValue,
): Promise<boolean> =>
  replaceRows(
    'medication',
    circleScope(circleId),
    {
      columns: [...POST_COLUMN_NAMES, 'start_date', 'end_date'],
      bind: (medication, run) => {
        const [data, start, end] = keptFields(medication);
        run(medication.id, data, null, circleParam(circleId), count ?? 0, '', start, end);
      },
    },
    medications,
  );

export const deleteMedById = (id: SqlValue): Promise<boolean> => deleteCounted('medication', id);

// A medication deleted on the service leaves the copy with today's doses it had, in the same write: the doses'
// reload may never come (the phone stopped, or lost its connection), and offline a kept dose would list the
// medication under Today and open it.
export const deleteMedicationWithDoses = (id: SqlValue): Promise<boolean> =>
  inTransaction(async (tx) => {
    await deleteCountedIn(tx, 'medication', id);
    await tx.run('DELETE FROM medication_time WHERE ref_id=?;', [id]);
  });

// The service's copy of an edited medication takes the place of the kept one, which stays where it was in the
// kept page; one no longer current leaves the page, which holds current medications only. One not kept stays out.
export const refreshKeptMedication = (medication: Medication): Promise<boolean> =>
  Number(medication.current) === 0
    ? deleteMedById(medication.id)
    : execute('UPDATE medication SET data=?, start_date=?, end_date=? WHERE id=?;', [...keptFields(medication), medication.id]);

export const selectMedication = (circleId?: SqlValue): Promise<MedicationRow[] | null> =>
  select<MedicationRow>('SELECT * FROM medication WHERE circle_id=?;', [circleParam(circleId)]);

export const selectMedicationById = (id: SqlValue): Promise<MedicationRow[] | null> =>
  select<MedicationRow>('SELECT * FROM medication WHERE id=?;', [id]);
