import type { IncomingHttpHeaders } from 'node:http';

/** A request the demo backend has accepted (signature checked). */
export interface DemoRequest {
  method: 'GET' | 'POST';
  /** Path after the base URL, without the leading "/", e.g. "cis/api/ma/school/detail". */
  path: string;
  query: URLSearchParams;
  /** The query text exactly as received, without "?". */
  rawQuery: string;
  /** Parsed JSON body of a POST, else undefined. */
  body: unknown;
  /** The "third-session" header, when sent. */
  session: string | undefined;
  headers: IncomingHttpHeaders;
}

export interface Endpoint {
  method: 'GET' | 'POST';
  /** Full path after the base URL; ":name" segments match one path segment. */
  path: string;
  /** Returns the JSON body to answer with (the whole envelope). */
  handle(req: DemoRequest, params: Record<string, string>): unknown | Promise<unknown>;
}
