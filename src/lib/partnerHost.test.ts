/*
 * Checks which addresses a partner's requests may go to, and the exact reason given when one is
 * refused. The rule function returns a reason or null, and the wrapper turns a reason into a
 * thrown error or hands back the trimmed address. Both depend on the platform's address and on
 * whether the build is for production, so each case fixes those two along with the address.
 */
import { partnerAddress, partnerAddressFault, PartnerAddressError } from './partnerHost';

const PLATFORM = 'https://api.operadora.com.br';

describe('partnerAddressFault', () => {
  // The first check that fails gives the reason, so the order of the checks matters. The capitals
  // case is lowercased, loses its trailing dot and has port 443, the https default, so it equals
  // the platform's host and port. Port 8443 makes the same host a different destination.
  it.each<[string, string, boolean, string | null]>([
    ['empty', '', false, 'is not set'],
    ['blank', '   ', true, 'is not set'],
    ['relative (resolved against the platform)', '/mge', false, 'is not an absolute address'],
    ['a bare host name', 'erp.operadora.com.br', true, 'is not an absolute address'],
    ['a scheme without a host', 'https:///mge', true, 'is not an absolute address'],
    ['not a web address', 'ftp://erp.operadora.com.br', true, 'is not a web address'],
    ["the platform's own host", 'https://api.operadora.com.br/erp', true, "is the platform's own host"],
    [
      "the platform's host in capitals, with its default port",
      'https://API.operadora.com.br.:443/erp',
      true,
      "is the platform's own host",
    ],
    [
      "the platform's host behind credentials",
      'https://erp.operadora.com.br@api.operadora.com.br/',
      true,
      "is the platform's own host",
    ],
    ['http in production', 'http://erp.operadora.com.br', true, 'is not https'],
    ['http to the loopback in production', 'http://127.0.0.1:8787/erp', true, 'is not https'],
    ['http to another machine outside production', 'http://erp.operadora.com.br', false, 'is not https'],
    ['https in production', 'https://erp.operadora.com.br/mge', true, null],
    ['another port of the platform host', 'https://api.operadora.com.br:8443/erp', true, null],
    ["a subdomain of the platform's host", 'https://erp.api.operadora.com.br', true, null],
    ['a loopback stand-in outside production', 'http://127.0.0.1:8787/__partners/erp', false, null],
    ['localhost outside production', 'http://localhost:8787/kyc/', false, null],
  ])('%s', (_case, address, production, fault) => {
    expect(partnerAddressFault(address, { platform: PLATFORM, production })).toBe(fault);
  });

  it('tells the loopback stand-ins apart from the platform stand-in by their port', () => {
    // Both addresses are http on the loopback, which is allowed outside production, so only the
    // comparison of host and port can refuse the first one.
    const rules = { platform: 'http://127.0.0.1:8787', production: false };
    expect(partnerAddressFault('http://127.0.0.1:8787/__partners/erp', rules)).toBe(
      "is the platform's own host",
    );
    expect(partnerAddressFault('http://127.0.0.1:8788/__partners/erp', rules)).toBeNull();
  });
});

describe('partnerAddress', () => {
  it('gives the address, or an error that names the setting and never the address', () => {
    const rules = { platform: PLATFORM, production: true };
    expect(partnerAddress('HOST_ERP', ' https://erp.operadora.com.br ', rules)).toBe(
      'https://erp.operadora.com.br',
    );
    // Wrapped in a function because `toThrow` has to make the call itself to catch the error.
    const refuse = () => partnerAddress('HOST_KYC', 'http://kyc.operadora.com.br', rules);
    expect(refuse).toThrow(PartnerAddressError);
    expect(refuse).toThrow('HOST_KYC is not https: the request was not sent');
  });
});
