import type { ExchangeError } from './HttpExchange';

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

  static fromExchange(e: ExchangeError, url: string): HttpError {
    return new HttpError(e.message, e.code, url, e.answer?.status ?? null, e.answer?.data ?? null);
  }
}
