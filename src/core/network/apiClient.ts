// The one request function through which the client reaches its branch back end.
import { AppViewModel } from '../../features/app/AppViewModel';
import { AuthViewModel } from '../../features/auth/AuthViewModel';
import { logger } from '../helpers/logger';
import { getIt } from '../init/locator';
import { getDefaultLocaleTag } from '../localization/locale';
import { isPlainObject, isWritten } from '../models/json';
import { SnackMessageModel } from '../models/snackMessage';
import { HttpClient, HttpClientError, type HttpResponse } from './httpClient';
import { noteKeysHonoured } from './idempotencyKeys';
import { keepAhead, takeAhead } from './readAhead';

/** The outcome of one back-end call; a set `error` means it failed and `data` is not read. */
export class ClientResponseModel {
  /** The answer, on success only. */
  data?: HttpResponse;
  error?: string;
  /** 200 on success (204 too); the status of a failed answer; 10022 or 0 without an answer. */
  statusCode?: number;
  /** The back end's "ErrorCode" of a failed answer, the empty text when it sent none. */
  errorMessage?: string;
  /** The back end's "Message" of a failed answer, when it sent one that is not empty. */
  message?: string;

  constructor(init: Partial<ClientResponseModel> = {}) {
    Object.assign(this, init);
  }
}

export interface ApiClientOptions {
  /** The body: a JSON object or list, or a record (written through its `toJson`). */
  data?: unknown;
  /** Appended to the path as "?lng=" and the id. */
  langId?: number;
  /** Replaces the sign-in token in the "Authorization" header of this request only. */
  requestAccessToken?: string;
  /**
   * True for the statuses of a failed answer that the caller reports with a message of its own:
   * the back end's message is then not shown, so one failure gives the user one message.
   */
  callerReports?: (status: number) => boolean;
  /** Further headers of this request only. */
  headers?: Readonly<Record<string, string>>;
}

let sharedClient: HttpClient | undefined;

/** The error of a request that was not sent because no one is signed in. */
export const signedOut = 'signed out';

/** The operations a device sends while no one is signed in; every other one needs a token. */
const signedOutOperations = new Set(['User/loginWithPin', 'Initialize/GetStartUp']);

/** The operation a request path names, without the slashes the address joining forgives. */
function operationOf(path: string): string {
  return (path.split('?')[0] ?? '').replace(/\/{2,}/g, '/').replace(/^\//, '');
}

// the requests in flight under each sign-in token: a logout ends the token on the back end only
// after them, so that none sent just before (the plan read that the log-out controls start, say)
// is refused for a token ended while it was on its way
const sentUnder = new Map<string, Set<Promise<unknown>>>();

function trackUnder(token: string, request: Promise<unknown>): void {
  let requests = sentUnder.get(token);
  if (requests === undefined) {
    requests = new Set();
    sentUnder.set(token, requests);
  }
  const inFlight = requests;
  inFlight.add(request);
  const done = (): void => {
    inFlight.delete(request);
    if (inFlight.size === 0 && sentUnder.get(token) === inFlight) sentUnder.delete(token);
  };
  request.then(done, done);
}

/** Settles once every request sent so far under the sign-in token `token` has been answered. */
export function answeredUnder(token: string): Promise<void> {
  return Promise.allSettled([...(sentUnder.get(token) ?? [])]).then(() => undefined);
}

function client(): HttpClient {
  sharedClient ??= new HttpClient();
  return sharedClient;
}

/**
 * The server address and the request path joined with one "/": after the scheme's ":/" every
 * run of slashes becomes one, so an address ending in "/", a path starting with "/" or an empty
 * id segment does not double it. With no or a second ":/" the address is left as joined.
 */
export function requestAddress(apiUrl: string, requestPath: string): string {
  const joined = `${apiUrl}/${requestPath}`;
  const parts = joined.split(':/');
  if (parts.length !== 2) return joined;
  // a single pass over "///" would leave "//", so whole runs are reduced
  return `${parts[0] ?? ''}:/${(parts[1] ?? '').replace(/\/{2,}/g, '/')}`;
}

/** The header for this request only, so a token never outlives the sign-in it came from. */
export function authorizationFor(
  token: string | undefined,
  requestAccessToken: string | undefined,
): string | undefined {
  if (requestAccessToken !== undefined) {
    return requestAccessToken.includes('Bearer')
      ? requestAccessToken
      : `Bearer ${requestAccessToken}`;
  }
  return token === undefined ? undefined : `Bearer ${token}`;
}

/**
 * Records anywhere in a body go out as their writer's JSON; what a writer built is JSON already
 * and is not copied again (a long order's pricing holds hundreds of lines).
 */
function toWire(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(toWire);
  if (typeof v === 'object' && v !== null) {
    if (isWritten(v)) return v;
    const toJson = (v as { toJson?: unknown }).toJson;
    if (typeof toJson === 'function') return toWire((toJson as () => unknown).call(v));
    if (isPlainObject(v)) {
      return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, toWire(x)]));
    }
  }
  return v;
}

/** A JSON value as the user or the log sees it: a text as itself, anything else printed. */
function textForm(v: unknown): string {
  if (typeof v === 'string') return v;
  return JSON.stringify(v);
}

/** The error body of a failed answer; a body that is not a JSON object counts as empty. */
function errorBody(body: unknown): Record<string, unknown> {
  const text = isPlainObject(body) ? JSON.stringify(body) : typeof body === 'string' ? body : '';
  try {
    const parsed = JSON.parse(text) as unknown;
    return isPlainObject(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

/**
 * Sends one request to the back end and turns every outcome into a `ClientResponseModel`.
 * A failed request never throws; an error that is not the HTTP client's (a record whose writer
 * fails, say) reaches the caller.
 */
export async function apiClient(
  method: string,
  path: string,
  options: ApiClientOptions = {},
): Promise<ClientResponseModel> {
  const app = getIt(AppViewModel);
  const apiUrl = app.apiUrl;
  const token = app.token;
  if (apiUrl === undefined) return new ClientResponseModel({ error: 'no api' });
  if (
    app.signedOut &&
    token === undefined &&
    options.requestAccessToken === undefined &&
    !signedOutOperations.has(operationOf(path))
  ) {
    // work still running when the session ended (a read answered after logout) has no one to
    // act for: it is not sent, and no "sign in first" reaches the next user
    return new ClientResponseModel({ error: signedOut });
  }

  // the back end may word its refusals in the interface's language
  const headers: Record<string, string> = {
    'Accept-Language': getDefaultLocaleTag(),
    ...options.headers,
  };
  const authorization = authorizationFor(token, options.requestAccessToken);
  if (authorization !== undefined) headers.Authorization = authorization;

  const requestPath = options.langId === undefined ? path : `${path}?lng=${String(options.langId)}`;
  const ahead = aheadKey(method, options, apiUrl, authorization, requestPath);
  const early = ahead === undefined ? undefined : takeAhead<ClientResponseModel>(ahead);
  if (early !== undefined) return early;
  const body = options.data === undefined ? undefined : JSON.stringify(toWire(options.data));

  // only the sign-in token is the session's; a request token of its own is not
  const session = options.requestAccessToken === undefined ? token : undefined;
  let answer: HttpResponse;
  try {
    const sending = client().send({
      method,
      url: requestAddress(apiUrl, requestPath),
      headers,
      body,
    });
    if (session !== undefined) trackUnder(session, sending);
    answer = await sending;
  } catch (e) {
    if (!(e instanceof HttpClientError)) throw e;
    if (e.response !== undefined) noteKeysHonoured(apiUrl, e.response.headers);
    return failed(path, e, session, options.callerReports);
  }
  noteKeysHonoured(apiUrl, answer.headers);

  if (answer.status === 200 || answer.status === 204) {
    return new ClientResponseModel({ data: answer, statusCode: 200 });
  }
  return new ClientResponseModel({ error: String(answer.status), statusCode: answer.status });
}

/** What identifies a plain read for `readAhead`; requests with a body are never read ahead. */
function aheadKey(
  method: string,
  options: ApiClientOptions,
  apiUrl: string,
  authorization: string | undefined,
  requestPath: string,
): string | undefined {
  if (method.toUpperCase() !== 'GET' || options.data !== undefined) return undefined;
  return JSON.stringify([apiUrl, authorization ?? '', requestPath]);
}

/**
 * Sends a read now whose answer the next identical `apiClient` read takes, when it comes within
 * a few seconds: a page's opening reads start with the tap that opens it.
 */
export function readAhead(
  path: string,
  options: Pick<ApiClientOptions, 'langId' | 'callerReports'> = {},
): void {
  const app = getIt(AppViewModel);
  const apiUrl = app.apiUrl;
  if (apiUrl === undefined) return;
  const requestPath = options.langId === undefined ? path : `${path}?lng=${String(options.langId)}`;
  const key = aheadKey('GET', options, apiUrl, authorizationFor(app.token, undefined), requestPath);
  if (key === undefined) return;
  // an answer read ahead before is older than this one: it is dropped, not handed out
  void takeAhead(key);
  const answer = apiClient('GET', path, options);
  keepAhead(key, answer);
}

/**
 * Whether a 401 means that the session of `token` has ended: the back end no longer knows the
 * token it was sent with (a restart, an expired token, another sign-in of the device).
 */
function endsSession(path: string, status: number, token: string | undefined): boolean {
  return status === 401 && token !== undefined && operationOf(path) !== 'User/loginWithPin';
}

function failed(
  path: string,
  e: HttpClientError,
  token: string | undefined,
  callerReports?: (status: number) => boolean,
): ClientResponseModel {
  const auth = getIt(AuthViewModel);
  const response = e.response;
  if (response === undefined) {
    auth.setError(path, 'unknown');
    if (e.message.includes('Failed host lookup')) {
      return new ClientResponseModel({
        error: 'Failed host lookup. Connection error',
        statusCode: 10022,
      });
    }
    return new ClientResponseModel({ error: e.message || 'null', statusCode: 0 });
  }

  const status = response.status;
  const errorBodyJson = errorBody(response.body);
  const code = errorBodyJson.ErrorCode;
  logger.error(code ?? null);
  auth.setError(path, String(status));
  const app = getIt(AppViewModel);
  const sessionEnded = endsSession(path, status, token);
  // the first such answer of the session says so once and leads to the PIN pad; the others,
  // and those of a session already left, say nothing more
  if (sessionEnded && token === app.token) app.sessionEnded();
  const raw = errorBodyJson.Message;
  const message =
    raw === undefined || raw === null || textForm(raw) === '' ? undefined : textForm(raw);
  if (message !== undefined && !sessionEnded && callerReports?.(status) !== true) {
    app.setSnackMessage(new SnackMessageModel({ message, type: 'error', duration: 4000 }));
  }
  return new ClientResponseModel({
    error: String(status),
    statusCode: status,
    errorMessage: code === undefined || code === null ? '' : textForm(code),
    message,
  });
}
