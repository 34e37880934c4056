// The service's records as the app reads and writes them, one file per domain.
// Field names are the service's own, odd spellings included.
export * from './common';
export * from './circle';
export * from './user';
export * from './note';
export * from './media';
export * from './message';
export * from './notification';
export * from './task';
export * from './unavailability';
export * from './contact';
export * from './medication';
export * from './device';
export * from './event';
