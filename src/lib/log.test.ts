/*
 * Checks that errors are cut down to a message and a status before they are printed. The inputs
 * carry headers and card data on purpose, and the exact comparisons fail if any of it comes
 * through.
 */
import { describeError, logger } from './log';

describe('describeError', () => {
  // The status may sit on the error or on its `response`; without a text message, "unknown error"
  // stands in.
  it.each([
    [new Error('boom'), { message: 'boom' }],
    [
      { message: 'refused', status: 400, config: { headers: { Authorization: 'Bearer t' } } },
      { message: 'refused', status: 400 },
    ],
    [
      { message: 'x', response: { status: 502, data: { card: '4111' } } },
      { message: 'x', status: 502 },
    ],
    ['plain text', { message: 'plain text' }],
    [undefined, { message: 'unknown error' }],
  ])('keeps only message and status of %p', (input, out) => {
    expect(describeError(input)).toEqual(out);
  });

  it('never prints headers or bodies', () => {
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    logger.error('api', {
      message: 'Request failed',
      status: 500,
      config: {
        headers: { Authorization: 'Bearer secret-token' },
        data: '{"CardNumber":"4111111111111111"}',
      },
    });
    // Joins every argument of every call, so an extra one would show.
    const printed = spy.mock.calls.flat().join(' ');
    expect(printed).toBe('api: Request failed (status 500)');
    spy.mockRestore();
  });
});
