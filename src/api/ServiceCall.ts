// The call pattern every REST service follows, and how a service gets its base URL.
//
// A service extends `RestService` with its suffix; its base URL is read from `ConfigStore.baseUrl`
// once, when the service is made (by its repository, on the repository's first use), and kept:
//
//   export class SchoolApi extends RestService {
//     constructor() {
//       super(ServiceSuffix.cis);
//     }
//     schoolDetail(query: QueryMap): Promise<ApiResult<SchoolDetail>> {
//       return this.get('api/ma/school/detail', query, ApiResult.reader(Converters.model(SchoolDetail.fromJson)));
//     }
//     createOrder(body: BodyMap): Promise<ApiResult<OrderInfo>> {
//       return this.post('api/ma/orderinfo', body, ApiResult.reader(Converters.model(OrderInfo.fromJson)));
//     }
//   }
//
// Query maps: a `Map` or a plain object in the order to send (see src/net/RequestUrl.ts); null
// sends the bare key, undefined leaves the key out, `real(x)` sends a whole real number as "31.0".
// Nothing here catches: every failure (transport, status, body, envelope shape) fails the future.
import { AppContext } from '../bridge/AppContext';
import type { JsonMap } from '../models/Json';
import { HttpError } from '../net/HttpError';
import type { BodyMap, QueryMap } from '../net/RequestUrl';
import { type HttpMethod, SharedHttpClient } from '../net/SharedHttpClient';

export type { BodyMap, QueryMap } from '../net/RequestUrl';
export { real } from '../net/RequestUrl';

/** Path prefixes under the configured base URL, one per service. */
export const ServiceSuffix = {
  /** SchoolApi, LiveApi */
  cis: 'cis/',
  /** SchoolActivityApi */
  tarnis: 'tarnis/',
  /** CmsApi: its paths begin with "cms/" themselves */
  cms: '',
  /** OrderApi */
  mall: 'mall/',
} as const;

/** Turns the decoded JSON object into the endpoint's envelope, e.g. `ApiResult.reader(converter)`. */
export type EnvelopeReader<E> = (json: JsonMap) => E;

/** The base URL of a service with this suffix, from the configuration held now. */
export function serviceBaseUrl(suffix: string): string {
  return AppContext.configStore.baseUrl + suffix;
}

async function call<E>(
  client: SharedHttpClient,
  method: HttpMethod,
  baseUrl: string,
  path: string,
  map: QueryMap | BodyMap | null | undefined,
  read: EnvelopeReader<E>,
): Promise<E> {
  const answer = await client.send(
    method === 'GET'
      ? { method, baseUrl, path, query: map as QueryMap }
      : { method, baseUrl, path, body: map },
  );
  if (answer.body === null) throw new HttpError('answer body is JSON null', 'ERR_NULL_BODY', baseUrl + path);
  return read(answer.body);
}

export const ServiceCall = {
  get<E>(
    client: SharedHttpClient,
    baseUrl: string,
    path: string,
    query: QueryMap | null | undefined,
    read: EnvelopeReader<E>,
  ): Promise<E> {
    return call(client, 'GET', baseUrl, path, query, read);
  },
  post<E>(
    client: SharedHttpClient,
    baseUrl: string,
    path: string,
    body: BodyMap | null | undefined,
    read: EnvelopeReader<E>,
  ): Promise<E> {
    return call(client, 'POST', baseUrl, path, body, read);
  },
};

/** A REST service: the shared client and its base URL, fixed when the service is made. */
export abstract class RestService {
  readonly client: SharedHttpClient;
  readonly baseUrl: string;

  protected constructor(suffix: string, client: SharedHttpClient = SharedHttpClient.instance) {
    this.client = client;
    this.baseUrl = serviceBaseUrl(suffix);
  }

  protected get<E>(path: string, query: QueryMap | null | undefined, read: EnvelopeReader<E>): Promise<E> {
    return ServiceCall.get(this.client, this.baseUrl, path, query, read);
  }

  protected post<E>(path: string, body: BodyMap | null | undefined, read: EnvelopeReader<E>): Promise<E> {
    return ServiceCall.post(this.client, this.baseUrl, path, body, read);
  }
}
