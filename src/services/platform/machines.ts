// Vending machines: nickname lookup, telemetry, selection grid and door opening.
import { api } from '@/services/api';
import { withHeaders } from './common';
import type { CallOptions } from './limits';
import { formBody, platformPaths } from './paths';

export interface MachineLookup {
  nickname?: string;
}

/** The nickname of a machine, by the digits of its advertised name. */
export async function lookupMachine(alias: string): Promise<MachineLookup> {
  return (await api.get<MachineLookup>(platformPaths.lookupMachine(alias))).data;
}

/** The telemetry upload holds the link open until it ends, so it gets a short limit of its own. */
export const TELEMETRY_TIMEOUT_MS = 10_000;

/** Uploads the telemetry collected during a vend session, as the form field `payload`. */
export async function uploadTelemetry(uid: string, alias: string, telemetry: string): Promise<void> {
  await api.post(platformPaths.telemetry(), formBody([['payload', telemetry]]), {
    ...withHeaders({ useruid: uid, alias }),
    timeout: TELEMETRY_TIMEOUT_MS,
  });
}

export interface KeyboardItem {
  /** Position in the grid, ascending. */
  code: number;
  name: string;
  /** Cents; 0 is free. */
  price: number;
  /** The base64 command that starts the vend of this selection. */
  suggar: string;
  /** A blank place-holder cell. */
  empty?: boolean;
}

export interface SugarCommand {
  /** Odd: less sugar; even: more sugar. */
  code: number;
  /** Base64 command, written to the machine unchanged. */
  payload: string;
}

export interface KeyboardResponse {
  keyboard?: KeyboardItem[];
  command?: SugarCommand[];
}

/** The selections of a selection-grid machine. */
export async function fetchKeyboard(
  alias: string,
  uid: string,
  { signal }: CallOptions = {},
): Promise<KeyboardResponse> {
  return (
    await api.post<KeyboardResponse>(platformPaths.keyboard(alias), formBody([['useruid', uid]]), { signal })
  ).data;
}

export interface DoorOpening {
  market_uuid?: string;
  market_name?: string;
  /** The base64 command that opens the door; absent when refused. */
  door_payload?: string;
  /** The door holds products for adults only. */
  older?: boolean;
  /** The refusal text, when there is no `door_payload`. */
  message?: string;
}

/** Asks whether the user may open a micro-market door; `payload` is the door machine's notification. */
export async function fetchDoorOpening(
  alias: string,
  headers: { payload: string; useruid: string },
): Promise<DoorOpening> {
  return (await api.get<DoorOpening>(platformPaths.doorOpening(alias), withHeaders({ ...headers }))).data;
}
