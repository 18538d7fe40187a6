// The commands a simulated machine understands, in the same forms as the platform stand-in makes
// them (devtools/platform/commands.ts). What goes inside a platform-made command is ours to choose
// wherever a stand-in plays the machine. These builders need no Buffer, so they run in the browser.

import { encodeBase64 } from '@/lib/machine';

/** First characters of the platform-made commands (decoded text). */
export const CommandPrefix = {
  VendAuthorization: 'v',
  SelectionCommand: 's',
  DoorCommand: 'd',
  SugarDown: '-',
  SugarUp: '+',
} as const;

/** `VendAuthorization`: "v" and the authorised cents. */
export function vendAuthorization(cents: number): string {
  return encodeBase64(`${CommandPrefix.VendAuthorization}${Math.round(cents)}`);
}

/** `SelectionCommand` (a grid item's `suggar`): "s" and the selection's code. */
export function selectionCommand(code: number | string): string {
  return encodeBase64(`${CommandPrefix.SelectionCommand}${code}`);
}

/** `SugarCommand` payload: "-" for an odd code (less sugar), "+" for an even one. */
export function sugarCommand(code: number): string {
  return encodeBase64(code % 2 === 1 ? CommandPrefix.SugarDown : CommandPrefix.SugarUp);
}

/** `DoorCommand` (`door_payload`): "d" and the machine number. */
export function doorCommand(alias: string): string {
  return encodeBase64(`${CommandPrefix.DoorCommand}${alias}`);
}

/**
 * A simulated machine's `VendRequest`: "a" alone from an amount-entry machine or a door lock (the app
 * sends the amount), else "a", the price in cents and ":" with the selection.
 */
export function vendRequestText(priceCents?: number, selection?: string): string {
  if (priceCents === undefined) return 'a';
  return selection === undefined ? `a${priceCents}` : `a${priceCents}:${selection}`;
}

/** The price and selection of a vend request; null when the text is not one. */
export function parseVendRequest(
  text: string,
): { priceCents: number | null; selection: string | null } | null {
  if (!text.startsWith('a')) return null;
  const match = /^a(\d+)(?::(.*))?$/.exec(text);
  return match
    ? { priceCents: Number(match[1]), selection: match[2] ?? null }
    : { priceCents: null, selection: null };
}
