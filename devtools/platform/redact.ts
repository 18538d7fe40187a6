// What the request log keeps of a request. The log is served on /__control/requests in the demo and shown
// by failing tests, so a card number keeps only its last four digits, and security codes and passwords are
// not kept at all. The stand-in itself checks and serves the request as it came.

const CARD_NUMBER_FIELDS = new Set(['CardNumber', 'cardnumber', 'cardNumber', 'card_number']);
// Security codes, and the ERP service account's password (`INTERNO`)
const DROPPED_FIELDS = new Set([
  'SecurityCode',
  'securityCode',
  'vcc',
  'cvv',
  'cvc',
  'INTERNO',
  'password',
  'senha',
]);
// A run of digits as long as a card number, in a text the log could not read field by field
const CARD_DIGITS = /\d(?:[ -]?\d){11,18}/g;

// Parsed bodies hold only plain records; anything else (a test's matcher, say) is kept as it is
const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null &&
  typeof value === 'object' &&
  [Object.prototype, null].includes(Object.getPrototypeOf(value) as object | null);

/** Every digit but the last four hidden: "4111111111111111" → "************1111". */
export function maskCardNumber(text: string): string {
  let keep = 4;
  return [...text]
    .reverse()
    .map((c) => (/\d/.test(c) ? (keep-- > 0 ? c : '*') : c))
    .reverse()
    .join('');
}

/** A copy of a parsed body with card numbers masked and secrets left out. */
export function redactBody(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactBody);
  if (!isPlainRecord(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    if (DROPPED_FIELDS.has(key)) continue;
    if (CARD_NUMBER_FIELDS.has(key)) out[key] = maskField(field);
    else out[key] = redactBody(field);
  }
  return out;
}

// A field may be the value itself or, as the ERP sends them, a record holding it under "$".
function maskField(field: unknown): unknown {
  if (typeof field === 'string' || typeof field === 'number') return maskCardNumber(String(field));
  return redactBody(field);
}

/** A body the stand-in could not parse, kept as text: read as JSON or as a form where it can be. */
export function redactText(raw: string): string {
  try {
    const parsed: unknown = JSON.parse(raw);
    if (parsed !== null && typeof parsed === 'object') return JSON.stringify(redactBody(parsed));
  } catch {
    // not JSON
  }
  if (/^[^=&\s]+=[^&]*(&[^=&\s]+=[^&]*)*$/.test(raw)) {
    const form = new URLSearchParams(raw);
    const kept = new URLSearchParams();
    for (const [key, value] of form) {
      if (DROPPED_FIELDS.has(key)) continue;
      kept.append(key, CARD_NUMBER_FIELDS.has(key) ? maskCardNumber(value) : value);
    }
    return kept.toString();
  }
  return raw.replace(CARD_DIGITS, (digits) => maskCardNumber(digits));
}

/** A path with the card number segment of its operation masked ("/rest/orvel/balance/{cardnumber}"). */
export function redactPath(path: string, pattern: RegExp | undefined): string {
  const card = pattern?.exec(path)?.groups?.cardnumber;
  if (!card) return path;
  const at = path.lastIndexOf(card);
  return `${path.slice(0, at)}${maskCardNumber(card)}${path.slice(at + card.length)}`;
}

/** The records of a parsed body that hold a card number (a `CreditCardData`, say), outermost first. */
export function cardsIn(value: unknown): Record<string, unknown>[] {
  if (Array.isArray(value)) return value.flatMap(cardsIn);
  if (value === null || typeof value !== 'object') return [];
  const record = value as Record<string, unknown>;
  if (Object.keys(record).some((key) => CARD_NUMBER_FIELDS.has(key))) return [record];
  return Object.values(record).flatMap(cardsIn);
}
