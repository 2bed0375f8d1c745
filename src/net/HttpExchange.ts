// What the pipeline's stages see: the request on its way out, the answer on its way back, and a
// failure with whatever of the exchange it carries.
import type { JsonMap } from '../models/Json';

export type HttpMethod = 'GET' | 'POST';

export interface OutgoingRequest {
  method: HttpMethod;
  /** The full URL, composed once: what is signed is exactly what is sent. */
  url: string;
  headers: Headers;
  /** The JSON text of a POST; a GET sends none. */
  body: string | undefined;
}

export interface IncomingAnswer {
  request: OutgoingRequest;
  status: number;
  statusText: string;
  headers: Record<string, string>;
  /** The decoded body: a JSON object, or null for the JSON literal null. */
  data: JsonMap | null;
  /** The body's text as it came, for the log (which need not write the decoded body again). */
  raw?: string;
}

/** A failed exchange: the request (when one was made), and the answer of a failed status. */
export class ExchangeError extends Error {
  constructor(
    message: string,
    readonly code: string,
    readonly request: OutgoingRequest | null,
    readonly answer: { status: number; data: unknown } | null = null,
  ) {
    super(message);
    this.name = 'ExchangeError';
  }

  static from(e: unknown, request: OutgoingRequest | null, code = 'ERR_UNKNOWN'): ExchangeError {
    if (e instanceof ExchangeError) return e;
    return new ExchangeError(e instanceof Error ? e.message : String(e), code, request);
  }
}

/** One stage of the pipeline; a stage that does nothing at a point leaves that method out. */
export interface PipelineStage {
  onRequest?(request: OutgoingRequest): OutgoingRequest | Promise<OutgoingRequest>;
  onResponse?(answer: IncomingAnswer): IncomingAnswer | Promise<IncomingAnswer>;
  /** Sees the failure and passes it on by rejecting with it. */
  onError?(error: ExchangeError): Promise<never>;
}
