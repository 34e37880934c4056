import { useState } from 'react';
import type { Id } from '../../../api/records';

export interface SwipeRowHandle {
  close(): void;
}

// The open-able rows of one list by key, so that opening one row closes the others.
export interface SwipeRegistry {
  // Enters a row under its key; the returned function takes it out again.
  enter(key: Id, row: SwipeRowHandle): () => void;
  closeOthers(key: Id): void;
  closeAll(): void;
}

export function createSwipeRegistry(): SwipeRegistry {
  const rows = new Map<string, SwipeRowHandle>();
  return {
    enter(key, row) {
      rows.set(String(key), row);
      return () => {
        if (rows.get(String(key)) === row) rows.delete(String(key));
      };
    },
    closeOthers(key) {
      for (const [other, row] of rows) if (other !== String(key)) row.close();
    },
    closeAll() {
      for (const row of rows.values()) row.close();
    },
  };
}

// One registry for the life of the list that holds it.
export const useSwipeRegistry = (): SwipeRegistry => useState(createSwipeRegistry)[0];
