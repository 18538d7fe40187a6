// The stored record as it comes back at start: read (a storage that fails to answer is asked again),
// parsed slice by slice, brought up to the current version, and checked slice by slice against the
// shape its reducer makes. A slice that is not that shape is left out, so it starts from its initial
// state while the sound ones come back whole.
import type { PersistedState } from 'redux-persist';

import { logger } from '@/lib/log';
import type { StoragePort } from '@/ports/storage/types';

/** The stored record's name: it is kept under "persist:" and this name. */
export const PERSIST_KEY = 'orvels';

/** The version of the stored record. Changing a stored slice's shape raises it and adds its upgrade. */
export const STORED_VERSION = 1;

/** Waits before asking a storage that failed to answer again (a keychain that is busy at start). */
export const READ_RETRY_DELAYS_MS: readonly number[] = [500, 1500];

type StoredRecord = Record<string, unknown>;

// Each upgrade takes the record of the version before it. Records written before versions existed
// count as -1 (redux-persist's default).
const UPGRADES: Record<number, (record: StoredRecord) => StoredRecord> = {
  // The first versioned record keeps the slices exactly as the unversioned one holds them
  1: (record) => record,
};

// ---- shapes ----

type Check = (value: unknown) => boolean;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const anything: Check = () => true;
const bool: Check = (value) => typeof value === 'boolean';
const text: Check = (value) => typeof value === 'string';
const count: Check = (value) => typeof value === 'number' && Number.isFinite(value);
const object: Check = (value) => typeof value === 'object' && value !== null;
const record: Check = isRecord;
const optional =
  (check: Check): Check =>
  (value) =>
    value === undefined || check(value);
const nullable =
  (check: Check): Check =>
  (value) =>
    value === null || check(value);
const listOf =
  (check: Check): Check =>
  (value) =>
    Array.isArray(value) && value.every(check);
const fields =
  (shape: Record<string, Check>): Check =>
  (value) =>
    isRecord(value) && Object.entries(shape).every(([field, check]) => check(value[field]));

/** Every card the wallet shows is told apart by its number. */
const card = fields({ cardnumber: text });

// Fields the app fills from the platform's answers as they come (a balance, a CPF, an offer id) take
// any value; so do the flags that the restore clears anyway. The rest are what the screens read as
// records, lists and switches.
const SHAPES: Record<string, Check> = {
  auth: fields({ token: nullable(text), signed: bool, loading: anything }),
  user: fields({
    profile: record,
    cards: listOf(card),
    selectedCard: nullable(card),
    picpay: bool,
    ticket: bool,
    mercadopago: bool,
    ticketToken: bool,
    mpToken: bool,
    useBalance: bool,
    balance: anything,
    courtesyBalance: object,
    editCard: record,
    details: anything,
    loading: anything,
    successPurchases: count,
    older: anything,
    cpf: anything,
    premmia: bool,
    location: (value) => value === null || value === 'DENIED' || isRecord(value),
    recompenseUuid: anything,
    chargebackPix: anything,
    verifyCards: optional(bool),
  }),
  // `shopping` is written but never taken back, and `ble` is never written: neither is restored
};

// ---- read ----

const UNREADABLE = Symbol('unreadable');

function parse(serialized: string): unknown {
  try {
    return JSON.parse(serialized);
  } catch {
    return UNREADABLE;
  }
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The part of the persist configuration the read needs. */
export interface StoredStateSource {
  key: string;
  storage: StoragePort;
}

async function readWithRetries(config: StoredStateSource): Promise<string | null> {
  const key = `persist:${config.key}`;
  for (let attempt = 0; ; attempt += 1) {
    try {
      return await config.storage.getItem(key);
    } catch (error) {
      if (attempt >= READ_RETRY_DELAYS_MS.length) {
        logger.error('Stored state', error);
        throw error;
      }
      await wait(READ_RETRY_DELAYS_MS[attempt]);
    }
  }
}

/**
 * Whether the stored record holds a signed-in session, told from one read that does not wait: false when
 * nothing is stored or its session is signed out, null when the storage fails or the record cannot be
 * read (then only the restore can tell).
 */
export async function storedSignedIn(config: StoredStateSource): Promise<boolean | null> {
  try {
    const serialized = await config.storage.getItem(`persist:${config.key}`);
    if (serialized === null) return false;
    const outer = parse(serialized);
    const auth = isRecord(outer) && typeof outer.auth === 'string' ? parse(outer.auth) : UNREADABLE;
    return isRecord(auth) && typeof auth.signed === 'boolean' ? auth.signed : null;
  } catch {
    return null;
  }
}

/**
 * In place of redux-persist's own read: a record that is not JSON counts as nothing stored, and a
 * slice that is not JSON is left out while the others come back.
 */
export async function readStoredState(config: StoredStateSource): Promise<PersistedState> {
  const serialized = await readWithRetries(config);
  if (!serialized) return undefined;
  const outer = parse(serialized);
  if (!isRecord(outer)) {
    logger.info('Stored state: the record cannot be read; the app starts from the initial state');
    return undefined;
  }
  // Only what a restore uses is read, so a log line names nothing but these
  const slices: StoredRecord = {};
  for (const name of [...Object.keys(SHAPES), '_persist']) {
    if (!(name in outer)) continue;
    const value = outer[name];
    const slice = typeof value === 'string' ? parse(value) : UNREADABLE;
    if (slice === UNREADABLE) logger.info(`Stored state: the ${name} entry cannot be read`);
    else slices[name] = slice;
  }
  return slices as PersistedState;
}

// ---- upgrade and check ----

function versionOf(stored: StoredRecord): number {
  const meta = stored._persist;
  return isRecord(meta) && typeof meta.version === 'number' ? meta.version : -1;
}

function upgraded(stored: StoredRecord, current: number): StoredRecord {
  const from = versionOf(stored);
  const steps = Object.keys(UPGRADES)
    .map(Number)
    .filter((version) => version > from && version <= current)
    .sort((a, b) => a - b);
  try {
    return steps.reduce((result, version) => UPGRADES[version](result), stored);
  } catch (error) {
    // The slices as they are then go through the shape check like any other
    logger.error('Stored state upgrade', error);
    return stored;
  }
}

/** Only the restored slices that have their reducer's shape; the others start from their initial state. */
function soundSlices(stored: StoredRecord): StoredRecord {
  const kept: StoredRecord = { _persist: stored._persist };
  for (const [name, hasShape] of Object.entries(SHAPES)) {
    if (!(name in stored)) continue;
    if (hasShape(stored[name])) kept[name] = stored[name];
    else logger.info(`Stored state: the ${name} slice is not of its shape and starts from its initial state`);
  }
  return kept;
}

/**
 * redux-persist's `migrate`: runs the upgrades from the record's version (none for a record newer
 * than this build) and then the shape check. It never fails, so the restore always comes.
 */
export async function migrateStoredState(state: PersistedState, current: number): Promise<PersistedState> {
  if (!isRecord(state)) return undefined;
  return soundSlices(upgraded(state, current)) as PersistedState;
}
