import { alertOnFailure } from './failureAlert';
import { toastTexts, watchToasts } from '../test/toasts';

beforeEach(watchToasts);

const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('a facility started by a press', () => {
  it.each([
    ['is told once it has failed', () => Promise.reject(new Error('refused')), ['Could not copy']],
    ['is told when it throws before it has begun', (): Promise<void> => { throw new TypeError('no clipboard'); }, ['Could not copy']],
    ['says nothing once it has worked', () => Promise.resolve(), []],
  ])('%s', async (_, work, told) => {
    alertOnFailure(work, 'Could not copy');
    await settle();
    expect(toastTexts()).toEqual(told);
  });
});
