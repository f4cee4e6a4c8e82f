/**
 * One function per request of the game backend. Client requests go through BackendClient
 * (bearer token, JSON answer, BackendError on failure); plain requests are sent with exactly
 * their own headers and read their answer themselves. Path parameters are encoded, so an id
 * can never change the address it is part of.
 */
import { APP_VERSION } from '../settings';
import { backendRequest, plainRequest, type BackendRequestInit } from './client';
import { expectList, expectRecord, expectRecordWithText, isWireRecord, WireShapeError } from './shape';
import type {
  GameLockWire,
  LabelWire,
  LeagueWire,
  OnExpiryChoice,
  PlayerLeaguesWire,
  PlayerWire,
  PushPlatform,
  SignatureTaskName,
} from './wire';

/** The league and label answers, checked as the model reads them (fields may be left out). */
const checks = () => import('./wireChecks');
const checkLeague = async (answer: unknown): Promise<LeagueWire> =>
  (await checks()).checkLeagueAnswer(answer);
const checkLabel = async (answer: unknown): Promise<LabelWire> => (await checks()).checkLabelAnswer(answer);

const JSON_HEADERS = { 'Content-Type': 'application/json' } as const;

const seg = (id: string) => encodeURIComponent(id);

/** Address of the league collection. */
export const leagueCollectionUrl = '/v2/leagues';

/** Address of one league, with the long-poll mark when one is held. */
export function leagueUrl(leagueId: string, watch?: string | null): string {
  const base = `${leagueCollectionUrl}/${seg(leagueId)}`;
  return watch ? `${base}?watch=${encodeURIComponent(watch)}` : base;
}

function post(path: string, body?: unknown, init: Omit<BackendRequestInit, 'method' | 'body'> = {}) {
  return backendRequest<unknown>(path, {
    ...init,
    method: 'POST',
    headers: { ...JSON_HEADERS, ...init.headers },
    body: body === undefined ? null : JSON.stringify(body),
  });
}

/** "Any non-empty answer means done": an answer that is neither absent nor an empty text/record/list. */
export function isNonEmptyAnswer(answer: unknown): boolean {
  if (answer === null || answer === undefined || answer === '' || answer === false) return false;
  if (Array.isArray(answer)) return answer.length > 0;
  if (isWireRecord(answer)) return Object.keys(answer).length > 0;
  return true;
}

// ---------------------------------------------------------------------------------------
// Players

/**
 * POST /v2/players/custom_token (plain): exchanges an ID token of the device or of the web
 * layer for a custom token. The answer's body is a JSON text; anything else raises.
 */
export async function requestCustomToken(idToken: string): Promise<string> {
  const response = await plainRequest('/v2/players/custom_token', {
    method: 'POST',
    headers: { Authorization: `Bearer ${idToken}` },
  });
  let token: unknown;
  try {
    token = JSON.parse(await response.text()) as unknown;
  } catch {
    token = undefined;
  }
  if (typeof token !== 'string' || token === '') {
    throw new Error(`The backend gave no custom token (${response.status} ${response.statusText})`.trim());
  }
  return token;
}

export interface PushTokenRegistration {
  user_id: string;
  fcm_token: string;
  platform: PushPlatform;
}

/**
 * POST /v2/players/customerio (plain): hands the device's push token to the backend, with
 * the player's ID token so that nobody else can receive their messages; the answer is not read.
 */
export async function sendPushTokenToBackend(
  registration: PushTokenRegistration,
  idToken: string,
): Promise<void> {
  try {
    await plainRequest('/v2/players/customerio', {
      method: 'POST',
      headers: { ...JSON_HEADERS, Authorization: `Bearer ${idToken}` },
      body: JSON.stringify({
        user_id: registration.user_id,
        fcm_token: registration.fcm_token,
        platform: registration.platform,
      }),
    });
  } catch {
    throw new Error('Could not send FCM token to the backend');
  }
}

/** POST /v2/players: creates the player record at sign-up. */
export async function createPlayer(player: { id: string; name: string }): Promise<void> {
  await post('/v2/players', { id: player.id, name: player.name });
}

/** GET /v2/players/{player_id}. */
export async function getPlayer(playerId: string, signal?: AbortSignal): Promise<PlayerWire> {
  const answer = await backendRequest<unknown>(`/v2/players/${seg(playerId)}`, { signal });
  const record = expectRecord(answer, 'player');
  if (typeof record.name !== 'string') throw new WireShapeError('player: expected a text "name"');
  return record as PlayerWire;
}

/** PATCH /v2/players/username: the body is the new username as a bare JSON text. */
export async function updateUsername(username: string): Promise<void> {
  await backendRequest('/v2/players/username', {
    method: 'PATCH',
    headers: { ...JSON_HEADERS },
    body: JSON.stringify(username),
  });
}

/** DELETE /v2/players: deletes the signed-in player's account. */
export async function deletePlayer(): Promise<void> {
  await backendRequest('/v2/players', { method: 'DELETE' });
}

// ---------------------------------------------------------------------------------------
// Leagues

/** POST /v2/leagues/random: joins a random public league. */
export async function joinRandomLeague(): Promise<LeagueWire> {
  return checkLeague(await post('/v2/leagues/random'));
}

/** POST /v2/leagues/ranked: joins a ranked league. */
export async function joinRankedLeague(): Promise<LeagueWire> {
  return checkLeague(await post('/v2/leagues/ranked'));
}

/** PUT {league collection}/{league_id}: joins a league by its id. */
export async function joinLeagueById(leagueId: string): Promise<LeagueWire> {
  const answer = await backendRequest<unknown>(`${leagueCollectionUrl}/${seg(leagueId)}`, { method: 'PUT' });
  return checkLeague(answer);
}

/** POST {league collection}: creates a league (never with `use_past_data` or `created_at`). */
export async function createLeague(name: string): Promise<LeagueWire> {
  return checkLeague(await post(leagueCollectionUrl, { name }));
}

/**
 * GET league: the live league record. With a `watch` value, the backend answers once the
 * league differs from the state it names (long poll).
 */
export async function getLeague(
  leagueId: string,
  watch?: string | null,
  signal?: AbortSignal,
): Promise<LeagueWire> {
  const answer = await backendRequest<unknown>(leagueUrl(leagueId, watch), { signal });
  return checkLeague(answer);
}

/** PATCH league `on_expiry`: the owner's end-of-league choice; gives the league to open next. */
export async function setLeagueOnExpiry(
  leagueId: string,
  onExpiry: OnExpiryChoice,
): Promise<{ league_id: string | null }> {
  const answer = await backendRequest<unknown>(leagueUrl(leagueId), {
    method: 'PATCH',
    headers: { ...JSON_HEADERS },
    body: JSON.stringify({ on_expiry: onExpiry }),
  });
  const record = isWireRecord(answer) ? answer : {};
  return {
    league_id: typeof record.league_id === 'string' && record.league_id !== '' ? record.league_id : null,
  };
}

/** PUT /v2/leagues/{league_id}/autopilot: the owner turns the autopilot of idle labels on or off. */
export async function setLeagueAutopilot(leagueId: string, enabled: boolean): Promise<void> {
  await backendRequest<unknown>(`/v2/leagues/${seg(leagueId)}/autopilot`, {
    method: 'PUT',
    headers: { ...JSON_HEADERS },
    body: JSON.stringify({ enabled }),
  });
}

/** DELETE league: true when the backend gave a non-empty answer (done). */
export async function deleteLeague(leagueId: string): Promise<boolean> {
  return isNonEmptyAnswer(await backendRequest<unknown>(leagueUrl(leagueId), { method: 'DELETE' }));
}

/** GET /v3/leagues/?player_id=: the player's public and ranked leagues. */
export async function getPlayerLeagues(playerId: string, signal?: AbortSignal): Promise<PlayerLeaguesWire> {
  const answer = expectRecord(
    await backendRequest<unknown>(`/v3/leagues/?player_id=${encodeURIComponent(playerId)}`, { signal }),
    'leagues',
  );
  const list = (value: unknown, what: string) =>
    (value === undefined || value === null ? [] : expectList(value, what)).map((entry) =>
      expectRecordWithText(entry, 'id', what),
    ) as LeagueWire[];
  return {
    public_leagues: list(answer.public_leagues, 'public_leagues'),
    ranked_leagues: list(answer.ranked_leagues, 'ranked_leagues'),
  };
}

/** POST /v2/leagues/leave: the body is the league id as a bare JSON text; true when done. */
export async function leaveLeague(leagueId: string): Promise<boolean> {
  return isNonEmptyAnswer(await post('/v2/leagues/leave', leagueId));
}

/** POST /v2/leagues/kick: the owner removes a player. */
export async function kickPlayer(leagueId: string, userToRemove: string): Promise<void> {
  await post('/v2/leagues/kick', { league_id: leagueId, user_to_remove: userToRemove });
}

/** GET /v2/leagues/{league_id}/invitation: the league's 5-character invitation code. */
export async function getLeagueInvitation(leagueId: string, signal?: AbortSignal): Promise<{ code: string }> {
  const answer = await backendRequest<unknown>(`/v2/leagues/${seg(leagueId)}/invitation`, { signal });
  return { code: expectRecordWithText(answer, 'code', 'invitation').code };
}

/**
 * GET /v2/leagues/invitation/{code} (plain, no headers): the league that has this invitation
 * code, or null. The code is sent in lower case, as typed or pasted in any case.
 */
export async function findLeagueByInvitationCode(code: string): Promise<string | null> {
  const response = await plainRequest(`/v2/leagues/invitation/${seg(code.trim().toLowerCase())}`);
  let answer: unknown;
  try {
    answer = JSON.parse(await response.text()) as unknown;
  } catch {
    return null;
  }
  return isWireRecord(answer) && typeof answer.league_id === 'string' && answer.league_id !== ''
    ? answer.league_id
    : null;
}

// ---------------------------------------------------------------------------------------
// Game lock

/** GET /v2/game_lock, with the long-poll mark when one is held. */
export async function getGameLock(watch?: string | null, signal?: AbortSignal): Promise<GameLockWire> {
  const path = watch ? `/v2/game_lock?watch=${encodeURIComponent(watch)}` : '/v2/game_lock';
  const answer = expectRecord(await backendRequest<unknown>(path, { signal }), 'game lock');
  return {
    locked_at: typeof answer.locked_at === 'string' ? answer.locked_at : null,
    ...(typeof answer.watch === 'string' ? { watch: answer.watch } : {}),
  };
}

// ---------------------------------------------------------------------------------------
// Labels

/** POST /v2/labels: creates the player's label in a league. */
export async function createLabel(label: {
  name: string;
  league_id: string;
  avatar: string;
}): Promise<LabelWire> {
  const answer = await post('/v2/labels', {
    name: label.name,
    league_id: label.league_id,
    avatar: label.avatar,
  });
  return checkLabel(answer);
}

/** GET /v3/labels/{label_id}: the live label record. */
export async function getLabel(labelId: string, signal?: AbortSignal): Promise<LabelWire> {
  const answer = await backendRequest<unknown>(`/v3/labels/${seg(labelId)}`, { signal });
  return checkLabel(answer);
}

/** PUT /v2/labels/{label_id}/signatures/{signature_id}: activate, deactivate or break a contract. */
export async function setSignatureTask(
  labelId: string,
  signatureId: string,
  task: SignatureTaskName,
): Promise<void> {
  await backendRequest(`/v2/labels/${seg(labelId)}/signatures/${seg(signatureId)}`, {
    method: 'PUT',
    headers: { ...JSON_HEADERS },
    body: JSON.stringify({ task }),
  });
}

/** POST /v2/labels/{label_id}/claim: claims the buffered revenues. */
export async function claimRevenues(labelId: string): Promise<void> {
  await post(`/v2/labels/${seg(labelId)}/claim`);
}

/** DELETE /v2/labels/{label_id}/autopilot_note/{note_id}: the player has read the note. */
export async function dismissAutopilotNote(labelId: string, noteId: number): Promise<void> {
  await backendRequest(`/v2/labels/${seg(labelId)}/autopilot_note/${seg(String(noteId))}`, {
    method: 'DELETE',
    headers: { ...JSON_HEADERS },
  });
}

// ---------------------------------------------------------------------------------------
// Bids

/** POST /v2/bids. */
export async function placeBid(bid: { value: number; artist_id: string; label_id: string }): Promise<void> {
  await post('/v2/bids', { value: bid.value, artist_id: bid.artist_id, label_id: bid.label_id });
}

/** POST /v2/bids/update/{bid_id}. */
export async function updateBid(bidId: string, value: number): Promise<void> {
  await post(`/v2/bids/update/${seg(bidId)}`, { value });
}

/** DELETE /v2/bids/{bid_id}. */
export async function deleteBid(bidId: string): Promise<void> {
  await backendRequest(`/v2/bids/${seg(bidId)}`, { method: 'DELETE', headers: { ...JSON_HEADERS } });
}

/** POST /v2/bids/rank: `bids` maps each bid id to its new rank, 1 first. */
export async function rankBids(labelId: string, bids: Record<string, number>): Promise<void> {
  await post('/v2/bids/rank', { label_id: labelId, bids });
}

// ---------------------------------------------------------------------------------------
// Offers (deals)

export interface OfferCreation {
  signature_id: string;
  signature_owner_id: string;
  sender_label_id: string;
  receiver_label_id: string;
  value: number;
}

/** POST /v2/offers: an offer on a contract, or (sender = receiver) the holder's counter-offer. */
export async function createOffer(offer: OfferCreation): Promise<void> {
  await post('/v2/offers', {
    signature_id: offer.signature_id,
    signature_owner_id: offer.signature_owner_id,
    sender_label_id: offer.sender_label_id,
    receiver_label_id: offer.receiver_label_id,
    value: offer.value,
  });
}

/** PUT /v2/offers/{offer_id}. */
export async function updateOffer(offerId: string, value: number): Promise<void> {
  await backendRequest(`/v2/offers/${seg(offerId)}`, {
    method: 'PUT',
    headers: { ...JSON_HEADERS },
    body: JSON.stringify({ value }),
  });
}

/** DELETE /v2/offers/{offer_id}, with the content type the backend has always been sent here. */
export async function deleteOffer(offerId: string): Promise<void> {
  await backendRequest(`/v2/offers/${seg(offerId)}`, {
    method: 'DELETE',
    headers: { 'Content-Type': 'applications/json' },
  });
}

// ---------------------------------------------------------------------------------------
// Feedback

export interface FeedbackReport {
  files: Blob[];
  comment: string;
  /** The player id, or "". */
  userId: string;
  /** "ios", "android", "web", or "". */
  os: string;
  leagueId?: string | null;
  labelId?: string | null;
}

/** The multipart form of a feedback report: one `files` field per screenshot, "0" for a missing league or label. */
export function buildFeedbackForm(report: FeedbackReport): FormData {
  const form = new FormData();
  report.files.forEach((file, index) =>
    form.append('files', file, file instanceof File && file.name ? file.name : `screenshot-${index + 1}`),
  );
  form.append('comment', report.comment);
  form.append('userId', report.userId);
  form.append('appVersion', APP_VERSION);
  form.append('os', report.os);
  form.append('leagueId', report.leagueId || '0');
  form.append('labelId', report.labelId || '0');
  return form;
}

/** POST /v2/feedbacks (multipart): files the report and gives the address of the new issue. */
export async function sendFeedback(form: FormData): Promise<string> {
  const answer = await backendRequest<unknown>('/v2/feedbacks', { method: 'POST', body: form });
  const data = isWireRecord(answer) ? answer.data : undefined;
  const issueCreate = isWireRecord(data) ? data.issueCreate : undefined;
  const issue = isWireRecord(issueCreate) ? issueCreate.issue : undefined;
  const url = isWireRecord(issue) ? issue.url : undefined;
  if (typeof url !== 'string' || url === '')
    throw new WireShapeError('feedback: the answer has no issue address');
  return url;
}
