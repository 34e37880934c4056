import { fail, type Reply } from '../http';

// What a check hands back when the request cannot go on: the reply the route sends in its place.
export type Refusal = { refused: Reply };

export const refusal = (message: string, status = 422): Refusal => ({ refused: fail(status, message) });

export const isRefusal = (value: unknown): value is Refusal => typeof value === 'object' && value !== null && 'refused' in value;
