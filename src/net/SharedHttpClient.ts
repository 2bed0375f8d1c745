// The one HTTP client of the process. Every request runs through four stages, in this order:
// session header, signature, session expiry (answers), logging (answers and failures).
import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponseHeaders,
  type InternalAxiosRequestConfig,
} from 'axios';
import { isJsonMap, type JsonMap } from '../models/Json';
import { HttpError } from './HttpError';
import { LoggingInterceptor } from './LoggingInterceptor';
import { type BodyMap, composeUrl, jsonBody, type QueryMap } from './RequestUrl';
import { SessionExpiryInterceptor } from './SessionExpiryInterceptor';
import { SessionHeaderInterceptor } from './SessionHeaderInterceptor';
import { SignatureInterceptor } from './SignatureInterceptor';

export const RECEIVE_TIMEOUT_MS = 10000;

export type HttpMethod = 'GET' | 'POST';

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

export interface HttpClientOptions {
  adapter?: AxiosRequestConfig['adapter'];
  /** Whole-request time-out; tests shorten it. */
  timeoutMs?: number;
}

const utf8 = new TextDecoder('utf-8');

function bodyText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data instanceof ArrayBuffer) return utf8.decode(data);
  if (ArrayBuffer.isView(data)) return utf8.decode(data);
  return data == null ? '' : String(data);
}

/**
 * Read as UTF-8 whatever the declared type. With a success status the body must be a JSON object
 * or null, else the request fails; a failed answer's body is kept as decoded as it can be, for the log.
 */
function decodeAnswer(
  this: InternalAxiosRequestConfig,
  data: unknown,
  _headers: AxiosResponseHeaders,
  status?: number,
): unknown {
  const raw = bodyText(data);
  const ok = status !== undefined && status >= 200 && status < 300;
  if (!ok) {
    if (raw === '') return null;
    try {
      return JSON.parse(raw);
    } catch {
      return raw;
    }
  }
  if (raw === '') throw new AxiosError('empty answer body', AxiosError.ERR_BAD_RESPONSE, this);
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch (e) {
    throw new AxiosError(
      `answer body is not JSON: ${e instanceof Error ? e.message : String(e)}`,
      AxiosError.ERR_BAD_RESPONSE,
      this,
    );
  }
  if (value !== null && !isJsonMap(value)) {
    throw new AxiosError('answer body is not a JSON object', AxiosError.ERR_BAD_RESPONSE, this);
  }
  return value;
}

let shared: SharedHttpClient | undefined;

export class SharedHttpClient {
  /** The one client, made on first use and kept for the process. */
  static get instance(): SharedHttpClient {
    shared ??= new SharedHttpClient();
    return shared;
  }

  /** Tests only. */
  static resetForTests(): void {
    shared = undefined;
  }

  readonly axios: AxiosInstance;

  constructor(options: HttpClientOptions = {}) {
    this.axios = axios.create({
      baseURL: '',
      method: 'get',
      // A browser does not tell connecting from waiting, so the receive budget bounds the whole request.
      timeout: options.timeoutMs ?? RECEIVE_TIMEOUT_MS,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      // Bytes, so the body is read as UTF-8 whatever charset the server declares.
      responseType: 'arraybuffer',
      transformRequest: [(data: unknown) => data],
      transformResponse: [decodeAnswer],
      validateStatus: (s) => s >= 200 && s < 300,
      // Stages run in the order they are added, for requests as for answers.
      transitional: { legacyInterceptorReqResOrdering: false },
      adapter: options.adapter,
    });
    const { request, response } = this.axios.interceptors;
    request.use(SessionHeaderInterceptor.onRequest);
    request.use(SignatureInterceptor.onRequest);
    request.use(LoggingInterceptor.onRequest);
    response.use(SessionExpiryInterceptor.onResponse);
    response.use(LoggingInterceptor.onResponse, LoggingInterceptor.onError);
  }

  /** Sends a finished request; fails with an `HttpError`. */
  async send(req: HttpRequest): Promise<HttpAnswer> {
    let url: string;
    try {
      url = composeUrl(req.baseUrl, req.path, req.query);
    } catch (e) {
      const attempted = req.baseUrl + req.path;
      // Fails before the network, but is printed like any other failure.
      await LoggingInterceptor.onError(
        AxiosError.from(e, AxiosError.ERR_INVALID_URL, { url: attempted } as InternalAxiosRequestConfig),
      ).catch(() => undefined);
      throw HttpError.from(e, attempted, AxiosError.ERR_INVALID_URL);
    }
    try {
      const res = await this.axios.request({
        method: req.method,
        url,
        data: req.method === 'POST' ? jsonBody(req.body) : undefined,
      });
      const headers: Record<string, string> = {};
      for (const [k, v] of Object.entries(res.headers ?? {})) if (v != null) headers[k] = String(v);
      return {
        status: res.status,
        statusMessage: res.statusText ?? '',
        headers,
        body: res.data as JsonMap | null,
      };
    } catch (e) {
      throw HttpError.from(e, url);
    }
  }
}
