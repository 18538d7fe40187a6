// The vend record as the machine tasks keep it: read once per storage, changed in memory and written
// after each change (in order), with at most one refund request in flight per payment.

import { logger } from '@/lib/log';
import {
  emptyVendRecord,
  isRefundAccepted,
  readVendRecord,
  VEND_RECORD_KEY,
  withRefundAccepted,
  withRefundAttempt,
  writeVendRecord,
  type RefundEntry,
  type VendRecord,
} from '@/lib/vendRecord';
import type { StoragePort } from '@/ports/storage/types';
import { apiProblem } from '@/services/api';
import { putMachineRefund } from '@/services/platform';

interface Book {
  record: VendRecord;
  ready: Promise<void>;
  writes: Promise<void>;
  sending: Map<string, Promise<boolean>>;
}

const books = new WeakMap<StoragePort, Book>();

function bookOf(storage: StoragePort): Book {
  const known = books.get(storage);
  if (known) return known;
  const book: Book = {
    record: emptyVendRecord(),
    ready: Promise.resolve(),
    writes: Promise.resolve(),
    sending: new Map(),
  };
  book.ready = storage.getItem(VEND_RECORD_KEY).then(
    (text) => {
      const { record, dropped, fault } = readVendRecord(text);
      // What cannot be read is dropped; only the reason is logged, never the entries
      if (fault) logger.error('vend record', new Error(fault));
      if (dropped > 0) logger.info(`vend record: ${dropped} unreadable entries dropped`);
      book.record = record;
    },
    (error: unknown) => logger.error('vend record', error),
  );
  books.set(storage, book);
  return book;
}

export async function readBook(storage: StoragePort): Promise<VendRecord> {
  const book = bookOf(storage);
  await book.ready;
  return book.record;
}

/** Applies a change and resolves once it is written. A failed write is logged; memory keeps the change. */
export async function changeBook(
  storage: StoragePort,
  change: (record: VendRecord) => VendRecord,
): Promise<VendRecord> {
  const book = bookOf(storage);
  await book.ready;
  book.record = change(book.record);
  const text = writeVendRecord(book.record);
  const write = book.writes.then(() => storage.setItem(VEND_RECORD_KEY, text));
  book.writes = write.catch((error: unknown) => logger.error('vend record', error));
  await book.writes;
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
    await book.ready;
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
