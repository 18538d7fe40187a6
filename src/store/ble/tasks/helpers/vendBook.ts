// The vend record as the machine tasks keep it: read from storage until a read succeeds (nothing is
// written over it before), changed in memory and written after each change (in order), with at most one
// refund request in flight per payment.

import { logger } from '@/lib/log';
import {
  emptyVendRecord,
  isRefundAccepted,
  mergeVendRecords,
  readVendRecord,
  VEND_RECORD_KEY,
  withRefundAccepted,
  withRefundAttempt,
  writeVendRecord,
  type PendingVend,
  type RefundEntry,
  type VendRecord,
} from '@/lib/vendRecord';
import type { StoragePort } from '@/ports/storage/types';
import { apiProblem } from '@/services/api';
import { putMachineRefund } from '@/services/platform';

interface Book {
  record: VendRecord;
  /** The stored record has been read; until then nothing is written over it. */
  read: boolean;
  reading: Promise<void> | null;
  /** The paid vends the stored record held when it was read: those the last run left. */
  left: PendingVend[];
  writes: Promise<void>;
  sending: Map<string, Promise<boolean>>;
}

const books = new WeakMap<StoragePort, Book>();

function bookOf(storage: StoragePort): Book {
  const known = books.get(storage);
  if (known) return known;
  const book: Book = {
    record: emptyVendRecord(),
    read: false,
    reading: null,
    left: [],
    writes: Promise.resolve(),
    sending: new Map(),
  };
  books.set(storage, book);
  return book;
}

/**
 * Reads the stored record unless it has been read. A storage that fails to answer is asked again at the
 * next use; what was noted meanwhile is kept in memory and joins the stored record once it is read.
 */
function readStored(storage: StoragePort, book: Book): Promise<void> {
  if (book.read) return Promise.resolve();
  book.reading ??= storage.getItem(VEND_RECORD_KEY).then(
    (text) => {
      const { record, dropped, fault } = readVendRecord(text);
      // What cannot be read is dropped; only the reason is logged, never the entries
      if (fault) logger.error('vend record', new Error(fault));
      if (dropped > 0) logger.info(`vend record: ${dropped} unreadable entries dropped`);
      const noted = book.record;
      book.record = mergeVendRecords(record, noted);
      book.left = record.pending;
      book.read = true;
      book.reading = null;
      if (noted.pending.length + noted.refunds.length + noted.refunded.length > 0) write(storage, book);
    },
    (error: unknown) => {
      book.reading = null;
      logger.error('vend record', error);
    },
  );
  return book.reading;
}

function write(storage: StoragePort, book: Book): Promise<void> {
  const text = writeVendRecord(book.record);
  const written = book.writes.then(() => storage.setItem(VEND_RECORD_KEY, text));
  book.writes = written.catch((error: unknown) => logger.error('vend record', error));
  return book.writes;
}

export async function readBook(storage: StoragePort): Promise<VendRecord> {
  const book = bookOf(storage);
  await readStored(storage, book);
  return book.record;
}

/** The paid vends the last run left without an outcome; null while the stored record is unread. */
export async function leftByLastRun(storage: StoragePort): Promise<PendingVend[] | null> {
  const book = bookOf(storage);
  await readStored(storage, book);
  return book.read ? book.left : null;
}

/**
 * Applies a change and resolves once it is written. A failed write is logged; memory keeps the change.
 * Over a stored record not read yet nothing is written: the change waits in memory for the read.
 */
export async function changeBook(
  storage: StoragePort,
  change: (record: VendRecord) => VendRecord,
): Promise<VendRecord> {
  const book = bookOf(storage);
  await readStored(storage, book);
  book.record = change(book.record);
  if (book.read) await write(storage, book);
  return book.record;
}

/**
 * Asks the platform for one queued refund; true once it is accepted. A refund already on its way is
 * not sent again: the caller shares its outcome.
 */
export function sendRefund(storage: StoragePort, entry: RefundEntry): Promise<boolean> {
  const book = bookOf(storage);
  const running = book.sending.get(entry.paymentId);
  if (running) return running;
  const attempt = (async () => {
    await readStored(storage, book);
    if (book.record.refunded.includes(entry.paymentId)) return true;
    if (!book.record.refunds.some((r) => r.paymentId === entry.paymentId)) return false;
    try {
      const answer = await putMachineRefund(entry.body, entry.headers);
      if (isRefundAccepted(answer)) {
        await changeBook(storage, (record) => withRefundAccepted(record, entry.paymentId));
        return true;
      }
      logger.info('refund: not accepted by the platform, kept for a later try');
    } catch (error) {
      logger.error(`refund (${apiProblem(error)})`, error);
    }
    await changeBook(storage, (record) => withRefundAttempt(record, entry.paymentId));
    return false;
  })().finally(() => book.sending.delete(entry.paymentId));
  book.sending.set(entry.paymentId, attempt);
  return attempt;
}
