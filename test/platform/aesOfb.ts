import { aesJsOfb } from '../../platform/aesOfb/aesJs';
import type { AesOfb } from '../../platform/aesOfb/types';

// Tests encipher as the phone does (the browser's own is checked against it in platform/aesOfb).
export const aesOfb: AesOfb = aesJsOfb;
