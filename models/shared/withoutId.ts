import { sameId } from '../../services/ids';

// The list without the entries of this id, ids compared as text; the same list when none has it.
export function withoutId<T extends { id?: unknown }>(list: T[], id: unknown): T[] {
  return list.some((entry) => sameId(entry.id, id)) ? list.filter((entry) => !sameId(entry.id, id)) : list;
}
