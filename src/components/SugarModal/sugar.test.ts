/*
 * Checks how the two sugar commands are picked by parity from the first two entries: with [1, 3,
 * 2] the 2 is cut off, so there is no "more" step.
 */
import { sugarSteps } from './sugar';

const cmd = (code: number) => ({ code, payload: `p${code}` });

describe('sugarSteps', () => {
  it.each([
    ['1 and 2', [1, 2], 'p1', 'p2'],
    ['4 and 3', [4, 3], 'p3', 'p4'],
    ['a third entry is never used', [1, 3, 2], 'p1', undefined],
    ['two odd codes', [5, 7], 'p5', undefined],
    ['two even codes', [2, 4], undefined, 'p2'],
    ['one entry', [2], undefined, 'p2'],
    ['none', [], undefined, undefined],
  ])('%s', (_case, codes, less, more) => {
    const steps = sugarSteps(codes.map(cmd));
    expect(steps.less?.payload).toBe(less);
    expect(steps.more?.payload).toBe(more);
  });
});
