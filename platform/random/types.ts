/**
 * A byte count goes in and the bytes come back at once, not through a promise.
 */
export type RandomBytes = (count: number) => Uint8Array;
