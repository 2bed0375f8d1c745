import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { SESSION_HEADER } from './SessionHeaderInterceptor';

// Header values that never reach the console.
const HIDDEN = new Set([SESSION_HEADER, 'x-signature']);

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
export function printableHeaders(config: InternalAxiosRequestConfig | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  const headers = config?.headers?.toJSON?.() ?? {};
  for (const [name, value] of Object.entries(headers)) {
    if (value == null) continue;
    out[name] = HIDDEN.has(name.toLowerCase()) ? '<hidden>' : String(value);
  }
  return out;
}

export const LoggingInterceptor = {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    return config;
  },

  onResponse(response: AxiosResponse): AxiosResponse {
    console.log(response.config.url ?? '');
    console.log(`${response.status},${response.statusText ?? ''}`);
    console.log(text(response.data));
    return response;
  },

  /** Prints a summary line by line, never the error object (it holds the request headers). */
  onError(error: unknown): Promise<never> {
    const e = error instanceof AxiosError ? error : undefined;
    console.error(e?.config?.url ?? '');
    console.error(text(printableHeaders(e?.config)));
    console.error(text(e?.response?.data));
    console.error(error instanceof Error ? (error.message ?? '') : '');
    return Promise.reject(error);
  },
};
