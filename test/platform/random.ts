import { randomBytes as nodeRandomBytes } from 'crypto';
import type { RandomBytes } from '../../platform/random/types';

export const randomBytes: RandomBytes = (count) => new Uint8Array(nodeRandomBytes(count));
