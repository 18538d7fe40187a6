import type { Dispatch } from 'redux';

import { cpfDigits } from '@/lib/cpf';
import { ADULT_AGE, ageOn, facesMatch, KYC_MESSAGES, readDocument } from '@/lib/kyc';
import { logger } from '@/lib/log';
import {
  kycFaceMatch,
  kycFullOcr,
  type FaceMatchResult,
  type OcrResult,
  type PhotoFile,
} from '@/services/kyc';
import { recordMajority } from '@/services/platform';
import { confirmOlder } from '@/store/user/actions';

export interface VerificationInput {
  /** As typed, with the mask's punctuation. */
  cpf: string;
  document: PhotoFile;
  selfie: PhotoFile;
  uid: string;
  /** Whether `uid` is still the one signed in; the verdict of a user who signed out is not kept. */
  stillSignedIn?: () => boolean;
}

export type VerificationOutcome = { status: 'Success' } | { status: 'Failed'; message: string };

/** The whole check's limit: two photo uploads and the provider's reading of them. */
export const KYC_TIME_LIMIT_MS = 90_000;

const failed = (message: string): VerificationOutcome => ({ status: 'Failed', message });

/** Null when the provider could not be reached or answered with an HTTP error. */
async function ask<T>(what: string, request: () => Promise<T>): Promise<T | null> {
  try {
    return await request();
  } catch (error) {
    logger.error(what, error);
    return null;
  }
}

/**
 * Reads the document, compares the faces and decides. An adult or a minor is recorded with the
 * platform (not waited for) and in the user slice; every other end changes nothing stored.
 * Runs to its end even when the screen has gone; a run given up (`abandoned`) closes its uploads and
 * records nothing.
 */
export async function runVerification(
  { cpf: typed, document, selfie, uid, stillSignedIn }: VerificationInput,
  dispatch: Dispatch,
  now: () => Date = () => new Date(),
  abandoned?: AbortSignal,
): Promise<VerificationOutcome> {
  const cpf = cpfDigits(typed);

  const ocr = await ask<OcrResult>('document read', () => kycFullOcr(cpf, document, abandoned));
  if (ocr === null) return failed(KYC_MESSAGES.requestFailed);
  const reading = readDocument(ocr);
  if (reading === null) return failed(KYC_MESSAGES.unreadableDocument);

  const face = await ask<FaceMatchResult>('face match', () => kycFaceMatch(document, selfie, abandoned));
  if (face === null) return failed(KYC_MESSAGES.requestFailed);
  if (!facesMatch(face)) return failed(KYC_MESSAGES.facesDiffer);
  if (reading.federalRevenueNumber !== cpf) return failed(KYC_MESSAGES.cpfDiffers);
  // The customer was already told it failed: a late verdict must not turn into a stored one
  if (abandoned?.aborted) return failed(KYC_MESSAGES.requestFailed);
  // Nor may it become the age and CPF of whoever signs in next on the phone
  if (stillSignedIn?.() === false) return failed(KYC_MESSAGES.requestFailed);

  const older = ageOn(reading.birth, now()) >= ADULT_AGE;
  recordMajority(uid, cpf, older, { ocr: reading.id, face: face.id ?? '' }).catch((error: unknown) => {
    // The phone keeps the outcome it stores below
    logger.error('majority record', error);
  });
  dispatch(confirmOlder(cpf, older));
  return older ? { status: 'Success' } : failed(KYC_MESSAGES.underAge);
}

/**
 * The verification with an end the screen can rely on: it never rejects, and a run that has not
 * decided within `limitMs` fails with the generic text and is given up.
 */
export function verifyWithin(
  input: VerificationInput,
  dispatch: Dispatch,
  limitMs: number = KYC_TIME_LIMIT_MS,
  now?: () => Date,
): Promise<VerificationOutcome> {
  const giveUp = new AbortController();
  return new Promise<VerificationOutcome>((resolve) => {
    const timer = setTimeout(() => {
      giveUp.abort();
      resolve(failed(KYC_MESSAGES.requestFailed));
    }, limitMs);
    runVerification(input, dispatch, now, giveUp.signal)
      .then(resolve, (error: unknown) => {
        logger.error('identity check', error);
        resolve(failed(KYC_MESSAGES.requestFailed));
      })
      .finally(() => clearTimeout(timer));
  });
}
