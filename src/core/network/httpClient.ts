// A small HTTP client on `fetch` with the options every back-end request shares: JSON bodies,
// time-outs while waiting for the answer and while its body arrives, and failures that carry
// the answer when there was one.
import { requestTimeoutMs } from '../helpers/settings';

/** An answer as the client hands it on: status, headers and the decoded body. */
export interface HttpResponse {
  status: number;
  statusText: string;
  headers: Headers;
  /** Parsed JSON for a JSON content type (nothing for an empty body), the text otherwise. */
  body: unknown;
}

export interface HttpClientOptions {
  /** Headers sent with every request, before the request's own. */
  headers: Readonly<Record<string, string>>;
  /** How long the answer may take to begin, counted from sending. */
  connectTimeoutMs: number;
  /** How long the body may pause between two chunks. */
  receiveTimeoutMs: number;
}

export const defaultHttpOptions: HttpClientOptions = {
  headers: { 'content-type': 'application/json' },
  connectTimeoutMs: requestTimeoutMs,
  receiveTimeoutMs: requestTimeoutMs,
};

export interface HttpRequest {
  method: string;
  url: string;
  headers?: Readonly<Record<string, string>>;
  /** JSON text of the body, or nothing. */
  body?: string;
}

/**
 * A request that failed: `response` is set when an answer with a status outside 200 to 299
 * arrived, unset for time-outs and connections that failed or broke.
 */
export class HttpClientError extends Error {
  constructor(
    message: string,
    readonly response?: HttpResponse,
  ) {
    super(message);
    this.name = 'HttpClientError';
  }
}

// Resolver failures as Node's network stack names them; only these count as a failed lookup.
const hostLookupCodes = new Set(['ENOTFOUND', 'EAI_AGAIN', 'EAI_NONAME', 'EAI_FAIL']);

function causes(error: unknown): unknown[] {
  const chain: unknown[] = [];
  let e: unknown = error;
  while (e !== undefined && e !== null && chain.length < 5) {
    chain.push(e);
    e = (e as { cause?: unknown }).cause;
  }
  return chain;
}

function codeOf(e: unknown): string | undefined {
  const code = (e as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}

function messageOf(e: unknown): string | undefined {
  return e instanceof Error && e.message !== '' ? e.message : undefined;
}

/**
 * The message of a request that got no answer. A browser's fetch gives one TypeError for every
 * network failure (refused, reset, unknown host, blocked) and says nothing more, so such a
 * failure is a plain connection failure; only where the platform names the resolver as the
 * cause (Node's getaddrinfo codes) is it called a failed host lookup.
 */
export function describeNetworkFailure(error: unknown, url: string): string {
  const chain = causes(error);
  if (chain.some((e) => hostLookupCodes.has(codeOf(e) ?? ''))) {
    let host = url;
    try {
      host = new URL(url).hostname;
    } catch {
      // keep the whole address
    }
    return `Failed host lookup: '${host}'`;
  }
  // the innermost message names the cause ("connect ECONNREFUSED …"), the outer one only "fetch failed"
  for (const e of chain.reverse()) {
    const m = messageOf(e);
    if (m !== undefined) return m;
  }
  return 'Connection error';
}

function isJsonType(contentType: string | null): boolean {
  if (contentType === null) return false;
  const mime = (contentType.split(';')[0] ?? '').trim().toLowerCase();
  return mime === 'application/json' || mime === 'text/json' || mime.endsWith('+json');
}

function decodeBody(bytes: Uint8Array, contentType: string | null): unknown {
  // malformed UTF-8 becomes replacement characters instead of failing the request
  const text = new TextDecoder('utf-8').decode(bytes);
  if (!isJsonType(contentType)) return text;
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

export class HttpClient {
  constructor(readonly options: HttpClientOptions = defaultHttpOptions) {}

  /** Sends one request; an answer outside 200 to 299 or no answer fails with `HttpClientError`. */
  async send(request: HttpRequest): Promise<HttpResponse> {
    const method = request.method.toUpperCase();
    const controller = new AbortController();
    let timedOut: string | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (ms: number, what: string): void => {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = `${what} within ${String(ms / 1000)} s`;
        controller.abort();
      }, ms);
    };

    try {
      arm(this.options.connectTimeoutMs, 'no answer began');
      const answer = await fetch(request.url, {
        method,
        headers: { ...this.options.headers, ...request.headers },
        // fetch cannot send a body with GET or HEAD
        body: method === 'GET' || method === 'HEAD' ? undefined : request.body,
        signal: controller.signal,
        redirect: 'follow',
        cache: 'no-store',
      });

      const chunks: Uint8Array[] = [];
      let length = 0;
      if (answer.body !== null) {
        const reader = answer.body.getReader();
        for (;;) {
          arm(this.options.receiveTimeoutMs, 'the answer stopped arriving');
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          length += value.length;
        }
      }
      const bytes = new Uint8Array(length);
      let at = 0;
      for (const c of chunks) {
        bytes.set(c, at);
        at += c.length;
      }

      const response: HttpResponse = {
        status: answer.status,
        statusText: answer.statusText,
        headers: answer.headers,
        body: decodeBody(bytes, answer.headers.get('content-type')),
      };
      if (answer.status < 200 || answer.status > 299) {
        throw new HttpClientError(`Request failed with status ${answer.status}`, response);
      }
      return response;
    } catch (e) {
      if (e instanceof HttpClientError) throw e;
      if (timedOut !== undefined) throw new HttpClientError(`Timed out: ${timedOut}`);
      throw new HttpClientError(describeNetworkFailure(e, request.url));
    } finally {
      if (timer !== undefined) clearTimeout(timer);
    }
  }
}
