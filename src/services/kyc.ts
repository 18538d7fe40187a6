// The identity-verification provider: reading the document (given the CPF) and comparing its face with
// a selfie. Requests go through `api` to absolute addresses under HOST_KYC, the provider's own, so they
// carry none of the platform's default headers, only the provider's key; with any other HOST_KYC they are
// not sent at all.
import { isProductionBuild, settings } from '@/config';
import { partnerAddress } from '@/lib/partnerHost';
import { api } from './api';

/** The answer to the document read; only these fields are used. */
export interface OcrResult {
  id?: string | number;
  data?: {
    federalRevenueData?: {
      /** "YYYY-MM-DD" */
      birthdate?: string;
      /** The CPF digits printed on the document. */
      federalRevenueNumber?: string;
    };
  }[];
}

/** The answer to the face comparison; only these fields are used. */
export interface FaceMatchResult {
  id?: string | number;
  data?: { matched?: boolean }[];
}

/** A still picture on the phone (file://) or in the web preview (data:). */
export interface PhotoFile {
  uri: string;
}

// What React Native's FormData takes for a file: the native side reads it from `uri` when sending.
interface NativeFilePart {
  uri: string;
  name: string;
  type: string;
}

const JPEG = 'image/jpeg';

function dataUriBlob(uri: string): Blob {
  const comma = uri.indexOf(',');
  const meta = uri.slice(5, comma);
  const payload = uri.slice(comma + 1);
  if (!/;base64$/i.test(meta)) return new Blob([decodeURIComponent(payload)], { type: JPEG });
  const binary = atob(payload);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type: JPEG });
}

/**
 * Adds a picture as a file part. A data: address (web preview) becomes a Blob, as a browser's FormData
 * needs; a file on the phone goes as React Native's `{ uri, name, type }` record.
 */
function appendPhoto(form: FormData, field: string, photo: PhotoFile, fileName: string): void {
  if (photo.uri.startsWith('data:')) {
    form.append(field, dataUriBlob(photo.uri), fileName);
    return;
  }
  const part: NativeFilePart = { uri: photo.uri, name: fileName, type: JPEG };
  // React Native's FormData takes this record in place of a Blob; the DOM typing does not know it.
  form.append(field, part as unknown as Blob);
}

function providerUrl(path: string): string {
  const base = partnerAddress('HOST_KYC', settings.HOST_KYC, {
    platform: settings.HOST_API,
    production: isProductionBuild(),
  });
  return `${base.endsWith('/') ? base : `${base}/`}${path}`;
}

const providerHeaders = () => ({
  'Content-Type': 'multipart/form-data',
  authorization: `ApiKey ${settings.KYC_API_KEY}`,
});

/** Reads the document photo; `cpf` is the eleven digits. `signal` closes the upload when the check is given up. */
export async function kycFullOcr(cpf: string, document: PhotoFile, signal?: AbortSignal): Promise<OcrResult> {
  const form = new FormData();
  appendPhoto(form, 'file', document, 'photo.jpg');
  const { data } = await api.post<OcrResult>(
    providerUrl(`full-ocr/v3?federalRevenueNumber=${encodeURIComponent(cpf)}`),
    form,
    { headers: providerHeaders(), signal },
  );
  return data;
}

/** Compares the document's face with the selfie. `signal` closes the upload when the check is given up. */
export async function kycFaceMatch(
  document: PhotoFile,
  selfie: PhotoFile,
  signal?: AbortSignal,
): Promise<FaceMatchResult> {
  const form = new FormData();
  appendPhoto(form, 'file', document, 'photo.jpg');
  appendPhoto(form, 'fileTwo', selfie, 'photo2.jpg');
  const { data } = await api.post<FaceMatchResult>(providerUrl('face-match'), form, {
    headers: providerHeaders(),
    signal,
  });
  return data;
}
