// Faults of the connection itself, played in place of an answer: what a phone meets on a bad network
// or behind a broken proxy, where no platform answer (or no readable one) comes back.
import type { ServerResponse } from 'node:http';

export type ConnectionFault =
  /** The connection is closed without any answer: the client sees a network failure. */
  | { kind: 'drop' }
  /** A 200 declared as JSON whose body is not JSON (default: a payment answer cut short). */
  | { kind: 'malformed'; body?: string };

export const CONNECTION_FAULT_KINDS = ['drop', 'malformed'] as const;

const CUT_SHORT = '{"Payment":{"Status":2,"ReturnMessage":"';

export function isConnectionFault(scenario: { kind: string }): scenario is ConnectionFault {
  return (CONNECTION_FAULT_KINDS as readonly string[]).includes(scenario.kind);
}

/** Checks a fault sent over HTTP; gives the fault or null. */
export function connectionFaultError(scenario: Record<string, unknown>): string | null {
  if (scenario.kind === 'malformed' && scenario.body !== undefined && typeof scenario.body !== 'string')
    return 'a malformed scenario takes its body as text';
  return null;
}

/** Plays the fault; gives the status answered, or null when the connection was dropped unanswered. */
export function playConnectionFault(res: ServerResponse, fault: ConnectionFault): number | null {
  if (fault.kind === 'drop') {
    res.socket?.destroy();
    return null;
  }
  const body = fault.body ?? CUT_SHORT;
  res.writeHead(200, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(body),
  });
  res.end(body);
  return 200;
}
