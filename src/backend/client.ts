/**
 * BackendClient: the authenticated transport of every game-backend request.
 *
 * Every call carries the signed-in player's ID token as `Authorization: Bearer <token>`;
 * the session registers where the token comes from with `setIdTokenProvider`. Answers are
 * parsed from JSON. A non-success answer raises a `BackendError` whose message carries the
 * status code, the status text and the server's own explanation, e.g.
 * "403 Forbidden: You are not a member of this league", so that callers can look for
 * "Forbidden", "Could not find requested resource" or "Player does not have any league".
 */
import { settings } from '../settings';
import { networkFailure } from './networkError';

/**
 * Gives the current ID token of the signed-in player, or null when nobody is signed in;
 * with `forceRefresh`, a new one from the sign-in service.
 */
export type IdTokenProvider = (forceRefresh?: boolean) => Promise<string | null>;

let idTokenProvider: IdTokenProvider | null = null;
let sessionExpiredHandler: (() => void) | null = null;

/** Registers (or, with null, removes) the source of the bearer token of every client request. */
export function setIdTokenProvider(provider: IdTokenProvider | null): void {
  idTokenProvider = provider;
}

/** The signed-in player's current ID token, or null (for readers of other services of ours). */
export async function currentIdToken(): Promise<string | null> {
  return idTokenProvider ? idTokenProvider() : null;
}

/**
 * Registers (or removes) what happens when the backend refuses the player's token even
 * after a refresh: the session signs the player out and says so.
 */
export function setSessionExpiredHandler(handler: (() => void) | null): void {
  sessionExpiredHandler = handler;
}

export interface BackendRequestInit {
  /** GET when absent. */
  method?: string;
  headers?: Record<string, string>;
  /** A JSON text, a FormData (sent as is, with the content type the form sets) or nothing. */
  body?: string | FormData | null;
  /** Cancels the request (the query cache passes one to every read). */
  signal?: AbortSignal;
}

/** Status texts used when the answer itself carries none (HTTP/2 answers have no reason phrase). */
const STATUS_TEXTS: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  408: 'Request Timeout',
  409: 'Conflict',
  413: 'Payload Too Large',
  422: 'Unprocessable Entity',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

/** A backend answer whose status is not a success. */
export class BackendError extends Error {
  override readonly name = 'BackendError';
  readonly status: number;
  readonly statusText: string;
  /** The server's explanation (`message` of its error body), or its raw text. */
  readonly serverMessage: string;
  /** The parsed error body, when it was JSON. */
  readonly body: unknown;

  constructor(status: number, statusText: string, serverMessage: string, body: unknown) {
    super(composeErrorMessage(status, statusText, serverMessage));
    this.status = status;
    this.statusText = statusText;
    this.serverMessage = serverMessage;
    this.body = body;
  }
}

/**
 * "{status} {statusText}: {serverMessage}". The game server already starts its message with
 * the status text ("Forbidden: ..."), which is then not written twice.
 */
export function composeErrorMessage(status: number, statusText: string, serverMessage: string): string {
  const head = statusText ? `${status} ${statusText}` : `${status}`;
  if (!serverMessage) return head;
  if (statusText && serverMessage.startsWith(statusText)) return `${status} ${serverMessage}`;
  return `${head}: ${serverMessage}`;
}

/** Raised when a success answer is not the JSON the caller asked for. */
export class BackendAnswerError extends Error {
  override readonly name = 'BackendAnswerError';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

/** The address of a backend path ("/v2/...", "/v3/..."). */
export function backendUrl(path: string): string {
  return `${settings.backendBaseUrl}${path}`;
}

async function errorFromResponse(response: Response): Promise<BackendError> {
  let text = '';
  try {
    text = await response.text();
  } catch {
    // The body could not be read: the status alone is reported.
  }
  const parsed = text ? parseJson(text) : { ok: false as const };
  const body = parsed.ok ? parsed.value : text || null;
  let serverMessage = '';
  let bodyStatusText = '';
  if (parsed.ok && isRecord(parsed.value)) {
    if (typeof parsed.value.message === 'string') serverMessage = parsed.value.message;
    if (typeof parsed.value.error === 'string') bodyStatusText = parsed.value.error;
    if (!serverMessage) serverMessage = bodyStatusText;
  } else if (parsed.ok && typeof parsed.value === 'string') {
    serverMessage = parsed.value;
  } else {
    serverMessage = text.trim().slice(0, 300);
  }
  const statusText = response.statusText || bodyStatusText || STATUS_TEXTS[response.status] || 'Error';
  return new BackendError(response.status, statusText, serverMessage, body);
}

/**
 * Sends one authenticated request to the game backend and returns the answer parsed from
 * JSON (null for an empty answer). Raises `BackendError` on a non-success status and
 * `BackendAnswerError` on a success answer that is not JSON. A request that cannot reach the
 * backend raises a `NetworkError` (French text for the player); cancellations are raised as
 * the platform reports them.
 */
export async function backendRequest<T = unknown>(path: string, init: BackendRequestInit = {}): Promise<T> {
  const send = (token: string | null) => {
    const headers: Record<string, string> = { ...init.headers };
    if (token) headers.Authorization = `Bearer ${token}`;
    return fetch(backendUrl(path), {
      method: init.method ?? 'GET',
      headers,
      body: init.body ?? null,
      signal: init.signal ?? null,
    }).catch(networkFailure);
  };
  const provider = idTokenProvider;
  const token = provider ? await provider() : null;
  let response = await send(token);
  // A refused token is refreshed once and the request sent again; refused again (or not
  // refreshable), the session is over and the player is signed out, never left on a stale screen.
  if (response.status === 401 && provider && token) {
    let fresh: string | null = null;
    try {
      fresh = await provider(true);
    } catch {
      fresh = null;
    }
    if (fresh) response = await send(fresh);
    if (!fresh || response.status === 401) sessionExpiredHandler?.();
  }
  if (!response.ok) throw await errorFromResponse(response);
  const text = await response.text();
  if (text.trim() === '') return null as T;
  const parsed = parseJson(text);
  if (!parsed.ok) throw new BackendAnswerError(`The backend answered ${path} with a body that is not JSON`);
  return parsed.value as T;
}

/**
 * Sends a request without the client's own authentication, with exactly the given headers.
 * A request that cannot be sent raises; the answer is returned whatever its status, and the
 * caller reads its body itself.
 */
export async function plainRequest(path: string, init: BackendRequestInit = {}): Promise<Response> {
  return fetch(backendUrl(path), {
    method: init.method ?? 'GET',
    headers: init.headers ?? {},
    body: init.body ?? null,
    signal: init.signal ?? null,
  });
}
