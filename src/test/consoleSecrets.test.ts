import { consoleSecrets, keepCardSecrets, keepSecret, leaks } from './consoleSecrets';

describe('console secrets', () => {
  beforeEach(() => {
    consoleSecrets.capture();
    keepSecret('eyJhbGciOi.token.sig', 'a token');
    keepCardSecrets([{ cardnumber: '4111111111111111', vcc: '123' }]);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, unknown[], string | null]>([
    ['a bearer header', ['headers', { Authorization: 'Bearer eyJhbGciOi.token.sig' }], 'a token'],
    ['a card number in a body', ['body {"cardnumber":"4111111111111111"}'], 'a card number'],
    ['a security code as a value', ['{ vcc: 123 }'], 'a security code'],
    ['a secret setting', ['login test-erp-password'], 'a password or key'],
    ['an error message and status', ['requestPayment: Network Error (status 503)'], null],
    ['a longer number that holds the code', ['order 41234 at 1700000012300'], null],
    ['a masked card number', ['card ************1111'], null],
  ])('%s', (_case, args, kind) => {
    // eslint-disable-next-line no-console -- the console is what this checks
    console.error(...args);
    const found = leaks();
    expect(found.map((line) => line.split(':')[0])).toEqual(kind ? [kind] : []);
    // The report never repeats the secret
    expect(found.join('\n')).not.toMatch(/eyJhbGciOi|4111111111111111|test-erp-password/);
    if (kind) expect(() => consoleSecrets.check()).toThrow('A log line holds a secret');
    else expect(() => consoleSecrets.check()).not.toThrow();
  });
});
