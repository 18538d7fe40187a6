// The identity and age check's decision, from the provider's answers: the document's birth date and
// CPF, and whether the two faces match.

import { calendarDay } from './dates';

export const KYC_MESSAGES = {
  unreadableDocument: 'Foto do documento inválida, verifique a qualidade da imagem e tente novamente!',
  facesDiffer:
    'Foto do documento e Selfie não conferem, verifique a qualidade das imagens e tente novamente!',
  cpfDiffers:
    'CPF informado não confere com o do documento enviado, verifique as informações e tente novamente!',
  underAge: 'É necessário ser maior de 18 anos para se tornar verificado!',
  requestFailed: 'Ocorreu um erro, tente novamente!',
} as const;

export const ADULT_AGE = 18;

/** A "YYYY-MM-DD" birth date at local midnight, or null when it is no real calendar day. */
export function parseBirthdate(text: unknown): Date | null {
  return calendarDay(text);
}

/** Whole years from the birth date to `now`: a birthday counts from its own day on. */
export function ageOn(birth: Date, now: Date): number {
  let age = now.getFullYear() - birth.getFullYear();
  const birthdayThisYear = new Date(now.getFullYear(), birth.getMonth(), birth.getDate());
  if (now < birthdayThisYear) age -= 1;
  return age;
}

/** What the document read gives: its answer id, the birth date and the CPF printed on it. */
export interface DocumentReading {
  id: string | number;
  birth: Date;
  federalRevenueNumber: string | undefined;
}

interface OcrAnswer {
  id?: unknown;
  data?: { federalRevenueData?: { birthdate?: unknown; federalRevenueNumber?: unknown } | null }[] | null;
}

/**
 * The reading, or null when the document counts as unreadable: no answer id, or no usable birth date
 * (a date that is no calendar day would otherwise make anyone a minor).
 */
export function readDocument(answer: unknown): DocumentReading | null {
  const ocr = (answer !== null && typeof answer === 'object' ? answer : {}) as OcrAnswer;
  if (ocr.id === undefined || ocr.id === null || ocr.id === '') return null;
  if (typeof ocr.id !== 'string' && typeof ocr.id !== 'number') return null;
  const data = Array.isArray(ocr.data) ? ocr.data[0]?.federalRevenueData : undefined;
  const birth = parseBirthdate(data?.birthdate);
  if (!birth) return null;
  const number = data?.federalRevenueNumber;
  return {
    id: ocr.id,
    birth,
    federalRevenueNumber:
      typeof number === 'string' || typeof number === 'number' ? String(number) : undefined,
  };
}

/** Only an explicit `true` in the first element counts as the same person. */
export function facesMatch(answer: unknown): boolean {
  const data = (answer as { data?: unknown } | null)?.data;
  return Array.isArray(data) && (data[0] as { matched?: unknown } | undefined)?.matched === true;
}

/** The profile's line on the age check: not made yet (null), or its outcome. */
export function majorityText(older: boolean | null): string {
  if (older === null) return 'Não confirmada';
  return older ? 'Confirmada' : 'Menor de idade';
}
