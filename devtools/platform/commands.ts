// The machine commands the stand-in makes and reads. The real platform's command content is its own;
// these forms are what the machine simulator understands, so the two stand-ins agree.

/** Base64 of a text of 8-bit characters, one byte per character (the link's encoding). */
export function toBase64(text: string): string {
  return Buffer.from(text, 'latin1').toString('base64');
}

export function fromBase64(value: string): string {
  return Buffer.from(value, 'base64').toString('latin1');
}

/** Standard alphabet with "=" padding, as the link carries it. */
export function isBase64(value: string): boolean {
  return value.length > 0 && value.length % 4 === 0 && /^[A-Za-z0-9+/]+={0,2}$/.test(value);
}

/** "v" and the authorised cents: releases the purchase. */
export function vendAuthorization(cents: number): string {
  return toBase64(`v${Math.round(cents)}`);
}

/** "s" and the selection's code: starts the vend of one selection of a grid machine. */
export function selectionCommand(code: number): string {
  return toBase64(`s${code}`);
}

/** "-" less sugar (odd codes), "+" more sugar (even codes). */
export function sugarCommand(code: number): string {
  return toBase64(code % 2 === 1 ? '-' : '+');
}

/** "d" and the machine number: opens a door lock. */
export function doorCommand(alias: string): string {
  return toBase64(`d${alias}`);
}

/**
 * A machine's vend request is "a", optionally followed by the price in cents that the machine asks
 * for (a selection machine knows its price; an amount-entry machine leaves it to the "amount" header).
 */
export function vendRequestPrice(notification: string): number | null {
  const text = fromBase64(notification);
  const match = /^a(\d+)/.exec(text);
  return match ? Number(match[1]) : null;
}
