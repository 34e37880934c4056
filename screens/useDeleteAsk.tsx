import { useState } from 'react';
import type { Id } from '../api/records';
import { DeleteConfirmDialog, type DeleteConfirmTexts } from '../src/Components/DeleteConfirmDialog';
import { useOneAtATime } from '../src/Components/useOneAtATime';

const keyOf = (doomed: { id?: Id | null }) => String(doomed.id);

// A delete asked from a row or a detail: the item waits while its question shows, and goes once confirmed. A second
// confirmation for an item whose delete is still on its way sends nothing; another item's may go meanwhile.
// `ask` stays the same from one drawing to the next, so the memoised rows it is handed are not drawn again.
export function useDeleteAsk<T extends { id?: Id | null }>(texts: DeleteConfirmTexts, remove: (doomed: T) => Promise<unknown>) {
  const [data, setData] = useState<T | null>(null);
  const send = useOneAtATime(remove, keyOf);
  const confirm = () => {
    const doomed = data;
    setData(null);
    if (doomed) void send(doomed);
  };
  const dialog = data ? <DeleteConfirmDialog {...texts} btnSaveAction={confirm} btnCancelAction={() => setData(null)} /> : null;
  return { ask: setData, drop: () => setData(null), dialog };
}
