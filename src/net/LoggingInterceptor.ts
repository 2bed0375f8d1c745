import type { ExchangeError, IncomingAnswer, OutgoingRequest } from './HttpExchange';
import { SESSION_HEADER } from './SessionHeaderInterceptor';

// Header values that never reach the console.
const HIDDEN = new Set([SESSION_HEADER, 'x-signature']);

/**
 * Up to this long a body is printed as its text. A longer one is handed to the console as the
 * decoded value: a console copies a text whole, which for an answer of megabytes held the page's
 * thread for seconds (a web view's log cuts such a line anyway).
 */
export const PRINTED_TEXT_LIMIT = 16 * 1024;

function text(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/** The request headers with the session and the signature values left out. */
export function printableHeaders(request: OutgoingRequest | null): Record<string, string> {
  const out: Record<string, string> = {};
  request?.headers.forEach((value, name) => {
    out[name] = HIDDEN.has(name.toLowerCase()) ? '<hidden>' : value;
  });
  return out;
}

export const LoggingInterceptor = {
  onResponse(answer: IncomingAnswer): IncomingAnswer {
    console.log(answer.request.url);
    console.log(`${answer.status},${answer.statusText}`);
    // The text as it came: writing a large decoded answer out again costs as much as reading it.
    const raw = answer.raw;
    if (raw === undefined) console.log(text(answer.data));
    else console.log(raw.length <= PRINTED_TEXT_LIMIT ? raw : answer.data);
    return answer;
  },

  /** Prints a summary line by line, never the error object (it holds the request headers). */
  onError(error: ExchangeError): Promise<never> {
    LoggingInterceptor.printFailure(error.request?.url ?? '', error.request, error);
    return Promise.reject(error);
  },

  printFailure(url: string, request: OutgoingRequest | null, error: ExchangeError): void {
    console.error(url);
    console.error(text(printableHeaders(request)));
    console.error(text(error.answer?.data));
    console.error(error.message ?? '');
  },
};
