import type { CircleContact } from '../../api/records';
import { storedText } from '../../services/utils';
import { byName } from '../shared/byName';

// The phone's copy holds the last list in the order it was asked for, which may have been by relationship; read
// back, it is put in name order. The sort is stable, so the service's order stands among equal names.
export const nameOrder = (contacts: readonly CircleContact[]): CircleContact[] =>
  [...contacts].sort((a, b) => byName(storedText(a.fullname), storedText(b.fullname)));
