// The ERP and the identity provider receive the ERP password, the user's CPF and document photos. They
// are sent only to an absolute address of the partner's own: never to the platform's host (a relative or
// empty address would end up there, with the user's bearer), and over plain http only to a stand-in on
// this machine's loopback, never in a production build.

export interface PartnerHostRules {
  /** The platform's base address (HOST_API). */
  platform: string;
  /** A build for the stores: https only. */
  production: boolean;
}

interface ParsedAddress {
  scheme: string;
  host: string;
  port: string;
}

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };
const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

function parse(address: string): ParsedAddress | null {
  const m = /^([a-z][a-z\d+.-]*):\/\/([^/?#\\]*)/i.exec(address.trim());
  if (!m) return null;
  const scheme = m[1].toLowerCase();
  // Credentials before "@" are not the host
  const authority = m[2].slice(m[2].lastIndexOf('@') + 1).toLowerCase();
  const hp = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(authority);
  if (!hp) return null;
  const host = hp[1].replace(/\.$/, '');
  return { scheme, host, port: hp[2] || DEFAULT_PORTS[scheme] || '' };
}

/** Why a partner's requests may not go to `address`, or null when they may. */
export function partnerAddressFault(address: string, rules: PartnerHostRules): string | null {
  if (address.trim() === '') return 'is not set';
  const parsed = parse(address);
  if (!parsed || parsed.host === '') return 'is not an absolute address';
  if (parsed.scheme !== 'https' && parsed.scheme !== 'http') return 'is not a web address';
  const platform = parse(rules.platform);
  if (platform && platform.host === parsed.host && platform.port === parsed.port)
    return "is the platform's own host";
  if (parsed.scheme === 'http' && (rules.production || !LOOPBACK.test(parsed.host))) return 'is not https';
  return null;
}

/** A partner request that was not sent because its address setting does not allow it. */
export class PartnerAddressError extends Error {
  constructor(setting: string, fault: string) {
    super(`${setting} ${fault}: the request was not sent`);
    this.name = 'PartnerAddressError';
  }
}

/** The address itself, or a `PartnerAddressError` naming the setting. */
export function partnerAddress(setting: string, address: string, rules: PartnerHostRules): string {
  const fault = partnerAddressFault(address, rules);
  if (fault !== null) throw new PartnerAddressError(setting, fault);
  return address.trim();
}
