import { AxiosError } from 'axios';

/**
 * The failure callers see. It carries no request headers or configuration, so printing it can
 * never show the session or the signature.
 */
export class HttpError extends Error {
  constructor(
    message: string,
    readonly code: string,
    readonly url: string,
    /** HTTP status of the answer the failure carries, or null. */
    readonly status: number | null = null,
    /** Decoded body of that answer, or null. */
    readonly body: unknown = null,
  ) {
    super(message);
    this.name = 'HttpError';
  }

  static from(e: unknown, url: string, code = 'ERR_UNKNOWN'): HttpError {
    if (e instanceof HttpError) return e;
    if (e instanceof AxiosError) {
      return new HttpError(
        e.message ?? '',
        e.code ?? code,
        url,
        e.response?.status ?? null,
        e.response?.data ?? null,
      );
    }
    return new HttpError(e instanceof Error ? e.message : String(e), code, url);
  }
}
