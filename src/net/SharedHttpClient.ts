// The one HTTP client of the process. Every request runs through four stages, in this order:
// session header, signature, session expiry (answers), logging (answers and failures).
import { isJsonMap, type JsonMap } from '../models/Json';
import { HttpError } from './HttpError';
import {
  ExchangeError,
  type HttpMethod,
  type IncomingAnswer,
  type OutgoingRequest,
  type PipelineStage,
} from './HttpExchange';
import { LoggingInterceptor } from './LoggingInterceptor';
import { type BodyMap, composeUrl, jsonBody, type QueryMap } from './RequestUrl';
import { SessionExpiryInterceptor } from './SessionExpiryInterceptor';
import { SessionHeaderInterceptor } from './SessionHeaderInterceptor';
import { SignatureInterceptor } from './SignatureInterceptor';

const STAGES: readonly PipelineStage[] = [
  SessionHeaderInterceptor,
  SignatureInterceptor,
  SessionExpiryInterceptor,
  LoggingInterceptor,
];

export const RECEIVE_TIMEOUT_MS = 10000;

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

export type { HttpMethod };

export interface HttpRequest {
  method: HttpMethod;
  /** The service's base URL, ending in "/". */
  baseUrl: string;
  /** Relative, without a leading "/". */
  path: string;
  query?: QueryMap | null;
  /** Sent as JSON by a POST; a GET sends no body. */
  body?: BodyMap | null;
}

export interface HttpAnswer {
  status: number;
  statusMessage: string;
  headers: Record<string, string>;
  /** A JSON object, or null when the server sent the JSON literal null. */
  body: JsonMap | null;
}

export type FetchFn = (url: string, init: RequestInit) => Promise<Response>;

export interface HttpClientOptions {
  /** Tests hand in their own transport; the default is the platform's fetch. */
  fetch?: FetchFn;
  /** Whole-request time-out; tests shorten it. */
  timeoutMs?: number;
}

const utf8 = new TextDecoder('utf-8');

/** A failed answer's body, decoded as far as it goes, for the log. */
function looseBody(raw: string): unknown {
  if (raw === '') return null;
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

/** With a success status the body must be a JSON object or null; anything else fails the request. */
function strictBody(raw: string, request: OutgoingRequest): JsonMap | null {
  const bad = (message: string) => new ExchangeError(message, 'ERR_BAD_RESPONSE', request);
  if (raw === '') throw bad('empty answer body');
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch (e) {
    throw bad(`answer body is not JSON: ${e instanceof Error ? e.message : String(e)}`);
  }
  if (value !== null && !isJsonMap(value)) throw bad('answer body is not a JSON object');
  return value;
}

let shared: SharedHttpClient | undefined;
let sharedFetchForTests: FetchFn | undefined;

export class SharedHttpClient {
  /** The one client, made on first use and kept for the process. */
  static get instance(): SharedHttpClient {
    shared ??= new SharedHttpClient({ fetch: sharedFetchForTests });
    return shared;
  }

  /** Tests only. */
  static resetForTests(): void {
    shared = undefined;
    sharedFetchForTests = undefined;
  }

  /** Tests only: the transport of the shared client, now and after a reset of the client alone. */
  static setFetchForTests(fetch: FetchFn | undefined): void {
    sharedFetchForTests = fetch;
    if (shared) shared.fetchFn = fetch ?? defaultFetch;
  }

  private fetchFn: FetchFn;
  private readonly timeoutMs: number;

  constructor(options: HttpClientOptions = {}) {
    this.fetchFn = options.fetch ?? defaultFetch;
    // A browser does not tell connecting from waiting, so the receive budget bounds the whole request.
    this.timeoutMs = options.timeoutMs ?? RECEIVE_TIMEOUT_MS;
  }

  /** Sends a finished request; fails with an `HttpError`. */
  async send(req: HttpRequest): Promise<HttpAnswer> {
    let url: string;
    try {
      url = composeUrl(req.baseUrl, req.path, req.query);
    } catch (e) {
      const attempted = req.baseUrl + req.path;
      // Fails before the network, but is printed like any other failure.
      const failure = ExchangeError.from(e, null, 'ERR_INVALID_URL');
      await LoggingInterceptor.printFailure(attempted, null, failure);
      throw HttpError.fromExchange(failure, attempted);
    }
    const headers = new Headers({ accept: 'application/json, text/plain, */*' });
    const body = req.method === 'POST' ? jsonBody(req.body) : undefined;
    if (body !== undefined) headers.set('content-type', JSON_CONTENT_TYPE);
    let request: OutgoingRequest = { method: req.method, url, headers, body };
    try {
      for (const stage of STAGES) if (stage.onRequest) request = await stage.onRequest(request);
      let answer = await this.transmit(request);
      for (const stage of STAGES) if (stage.onResponse) answer = await stage.onResponse(answer);
      return {
        status: answer.status,
        statusMessage: answer.statusText,
        headers: answer.headers,
        body: answer.data,
      };
    } catch (e) {
      let failure = ExchangeError.from(e, request);
      for (const stage of STAGES) {
        if (!stage.onError) continue;
        failure = await stage
          .onError(failure)
          .catch((passed: unknown) => ExchangeError.from(passed, request));
      }
      throw HttpError.fromExchange(failure, url);
    }
  }

  private async transmit(request: OutgoingRequest): Promise<IncomingAnswer> {
    const ms = this.timeoutMs;
    let status: number;
    let statusText: string;
    let headers: Record<string, string>;
    let raw: string;
    try {
      const res = await this.fetchFn(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: timeoutSignal(ms),
      });
      status = res.status;
      statusText = res.statusText ?? '';
      headers = {};
      res.headers.forEach((value, name) => {
        headers[name] = value;
      });
      // Bytes, so the body is read as UTF-8 whatever charset the server declares.
      raw = utf8.decode(await res.arrayBuffer());
    } catch (e) {
      const name = (e as { name?: unknown } | null)?.name;
      if (name === 'TimeoutError' || name === 'AbortError')
        throw new ExchangeError(`timeout of ${ms}ms exceeded`, 'ECONNABORTED', request);
      throw new ExchangeError(
        `Network Error${e instanceof Error && e.message ? `: ${e.message}` : ''}`,
        'ERR_NETWORK',
        request,
      );
    }
    if (status < 200 || status >= 300) {
      throw new ExchangeError(
        `Request failed with status code ${status}`,
        status < 500 ? 'ERR_BAD_REQUEST' : 'ERR_BAD_RESPONSE',
        request,
        { status, data: looseBody(raw) },
      );
    }
    return { request, status, statusText, headers, data: strictBody(raw, request), raw };
  }
}

const defaultFetch: FetchFn = (url, init) => fetch(url, init);

/** `AbortSignal.timeout` where the web view has it (it also bounds reading the body). */
function timeoutSignal(ms: number): AbortSignal {
  if (typeof AbortSignal.timeout === 'function') return AbortSignal.timeout(ms);
  const controller = new AbortController();
  setTimeout(() => controller.abort(new DOMException('timed out', 'TimeoutError')), ms);
  return controller.signal;
}
