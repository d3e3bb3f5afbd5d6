/*
 * Checks the shape of success and failure envelopes, and that isResult separates them from other
 * caught values by the types of their fields.
 */
import { Result } from './Result';

describe('Result', () => {
  it('carries the data of a success', () => {
    expect(Result.success([1, 2])).toStrictEqual({ data: [1, 2], sucess: true });
  });

  it('carries message and code of a failure, and no code when there was no answer', () => {
    expect(Result.failure('Received invalid status code: 500', 500)).toStrictEqual({
      sucess: false,
      message: 'Received invalid status code: 500',
      code: 500,
    });
    const timeout = Result.failure('Connection timeout with API server');
    expect(timeout).toStrictEqual({ sucess: false, message: 'Connection timeout with API server' });
    expect('code' in timeout).toBe(false);
  });

  // The boolean "sucess" is what makes an envelope: an Error has a text message but lacks it, so
  // it is refused. Optional fields may be absent but not mistyped, and 40.1 fails as a non-integer
  // code.
  it.each([
    [Result.success(undefined), true],
    [Result.failure('x', 401), true],
    [{ sucess: false }, true],
    [{ sucess: 'false' }, false],
    [{ sucess: false, message: 5 }, false],
    [{ sucess: false, code: '401' }, false],
    [{ sucess: false, code: 40.1 }, false],
    [new Error('Network Error'), false],
    [[true], false],
    [null, false],
    ['sucess', false],
  ])('tells an envelope %j from other errors: %s', (value, expected) => {
    expect(Result.isResult(value)).toBe(expected);
  });
});
