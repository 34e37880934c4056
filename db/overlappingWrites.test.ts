import { describeOverlappingWrites } from '../test/writeQueueCases';

describe('the cache on the phone module', describeOverlappingWrites);
