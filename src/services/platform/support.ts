// The platform's echo endpoint, where the support form reports its failed ERP requests.
import { api } from '@/services/api';
import { platformPaths } from './paths';

export interface EchoReport {
  /** "token": the ERP sign-in failed; "formData": the ticket could not be saved. */
  type: 'token' | 'formData';
  /** The HTTP client's text for the failure. */
  message: string;
  /** Kind, code and HTTP status of the failure; never the request's headers or body. */
  error: { name?: string; code?: string; status?: number };
}

/** Sends a failure report. Its answer is not read and its own failure is swallowed. */
export async function postEcho(report: EchoReport): Promise<void> {
  try {
    await api.post(platformPaths.echo(), report);
  } catch {
    // a report that cannot be sent is dropped
  }
}
