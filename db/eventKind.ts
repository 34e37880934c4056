// The `event` list holds events and periods of unavailability; a period names the members concerned.
export type EventKind = 'event' | 'period';

export const kindOf = (record: object): EventKind => ('ozk_unavailabile_users' in record ? 'period' : 'event');
