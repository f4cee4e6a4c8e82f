import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setIdTokenProvider } from './client';
import * as api from './requests';
import { jsonResponse, mockFetch } from './testing/fetchMock';
import { queryKeys } from './cacheKeys';

/**
 * Header names are compared in lower case, although the request code writes "Authorization" and
 * "Content-Type".
 */
const AUTH = { authorization: 'Bearer tok' };
const JSON_CT = { 'content-type': 'application/json' };

beforeEach(() => {
  setIdTokenProvider(async () => 'tok');
});

afterEach(() => {
  // The provider lives in a module variable of the client, so it would otherwise outlast the test
  // that set it.
  setIdTokenProvider(null);
  vi.unstubAllGlobals();
});

describe('client requests: method, address, exact headers and body', () => {
  const league = { id: 'l1' };
  // Each row gives the test name, the call, then the expected method, address, headers and body,
  // where null means no body. Bodies are compared as text, so the order of keys counts as well as
  // their values. A bare JSON text keeps its quotes: leaving league l1 sends "l1" with the
  // quotation marks included. Requests built by the shared post helper carry the JSON content type
  // even without a body, as in the claim row.
  it.each<[string, () => Promise<unknown>, string, string, Record<string, string>, string | null]>([
    [
      'create player',
      () => api.createPlayer({ id: 'p1', name: 'Zed' }),
      'POST',
      '/v2/players',
      { ...AUTH, ...JSON_CT },
      '{"id":"p1","name":"Zed"}',
    ],
    ['get player', () => api.getPlayer('p1'), 'GET', '/v2/players/p1', AUTH, null],
    [
      'update username (bare JSON text)',
      () => api.updateUsername('Zed "Z"'),
      'PATCH',
      '/v2/players/username',
      { ...AUTH, ...JSON_CT },
      '"Zed \\"Z\\""',
    ],
    ['delete player', () => api.deletePlayer(), 'DELETE', '/v2/players', AUTH, null],
    [
      'random league',
      () => api.joinRandomLeague(),
      'POST',
      '/v2/leagues/random',
      { ...AUTH, ...JSON_CT },
      null,
    ],
    [
      'ranked league',
      () => api.joinRankedLeague(),
      'POST',
      '/v2/leagues/ranked',
      { ...AUTH, ...JSON_CT },
      null,
    ],
    ['join by id', () => api.joinLeagueById('l1'), 'PUT', '/v2/leagues/l1', AUTH, null],
    [
      'create league',
      () => api.createLeague('Les grands'),
      'POST',
      '/v2/leagues',
      { ...AUTH, ...JSON_CT },
      '{"name":"Les grands"}',
    ],
    ['get league', () => api.getLeague('l1'), 'GET', '/v2/leagues/l1', AUTH, null],
    [
      'get league with watch',
      () => api.getLeague('l1', 'w 1'),
      'GET',
      '/v2/leagues/l1?watch=w%201',
      AUTH,
      null,
    ],
    [
      'end-of-league choice',
      () => api.setLeagueOnExpiry('l1', 'restart'),
      'PATCH',
      '/v2/leagues/l1',
      { ...AUTH, ...JSON_CT },
      '{"on_expiry":"restart"}',
    ],
    ['delete league', () => api.deleteLeague('l1'), 'DELETE', '/v2/leagues/l1', AUTH, null],
    [
      'player leagues',
      () => api.getPlayerLeagues('uid 1'),
      'GET',
      '/v3/leagues/?player_id=uid%201',
      AUTH,
      null,
    ],
    [
      'leave (bare JSON text)',
      () => api.leaveLeague('l1'),
      'POST',
      '/v2/leagues/leave',
      { ...AUTH, ...JSON_CT },
      '"l1"',
    ],
    [
      'kick',
      () => api.kickPlayer('l1', 'p2'),
      'POST',
      '/v2/leagues/kick',
      { ...AUTH, ...JSON_CT },
      '{"league_id":"l1","user_to_remove":"p2"}',
    ],
    ['invitation code', () => api.getLeagueInvitation('l1'), 'GET', '/v2/leagues/l1/invitation', AUTH, null],
    ['game lock', () => api.getGameLock(), 'GET', '/v2/game_lock', AUTH, null],
    ['game lock with watch', () => api.getGameLock('abc'), 'GET', '/v2/game_lock?watch=abc', AUTH, null],
    [
      'create label',
      () => api.createLabel({ name: 'Zbeul', league_id: 'l1', avatar: '3_4' }),
      'POST',
      '/v2/labels',
      { ...AUTH, ...JSON_CT },
      '{"name":"Zbeul","league_id":"l1","avatar":"3_4"}',
    ],
    ['get label', () => api.getLabel('b1'), 'GET', '/v3/labels/b1', AUTH, null],
    [
      'signature task',
      () => api.setSignatureTask('b1', 's1', 'break'),
      'PUT',
      '/v2/labels/b1/signatures/s1',
      { ...AUTH, ...JSON_CT },
      '{"task":"break"}',
    ],
    ['claim', () => api.claimRevenues('b1'), 'POST', '/v2/labels/b1/claim', { ...AUTH, ...JSON_CT }, null],
    [
      'place bid',
      () => api.placeBid({ value: 120000, artist_id: 'a1', label_id: 'b1' }),
      'POST',
      '/v2/bids',
      { ...AUTH, ...JSON_CT },
      '{"value":120000,"artist_id":"a1","label_id":"b1"}',
    ],
    [
      'update bid',
      () => api.updateBid('bid1', 5),
      'POST',
      '/v2/bids/update/bid1',
      { ...AUTH, ...JSON_CT },
      '{"value":5}',
    ],
    ['delete bid', () => api.deleteBid('bid1'), 'DELETE', '/v2/bids/bid1', { ...AUTH, ...JSON_CT }, null],
    [
      'rank bids',
      () => api.rankBids('b1', { x: 1, y: 2 }),
      'POST',
      '/v2/bids/rank',
      { ...AUTH, ...JSON_CT },
      '{"label_id":"b1","bids":{"x":1,"y":2}}',
    ],
    [
      'create offer',
      () =>
        api.createOffer({
          signature_id: 's1',
          signature_owner_id: 'p2',
          sender_label_id: 'b1',
          receiver_label_id: 'b2',
          value: 9,
        }),
      'POST',
      '/v2/offers',
      { ...AUTH, ...JSON_CT },
      '{"signature_id":"s1","signature_owner_id":"p2","sender_label_id":"b1","receiver_label_id":"b2","value":9}',
    ],
    [
      'update offer',
      () => api.updateOffer('o1', 10),
      'PUT',
      '/v2/offers/o1',
      { ...AUTH, ...JSON_CT },
      '{"value":10}',
    ],
    [
      'delete offer ("applications/json")',
      () => api.deleteOffer('o1'),
      'DELETE',
      '/v2/offers/o1',
      { ...AUTH, 'content-type': 'applications/json' },
      null,
    ],
  ])('%s', async (_name, call, method, url, headers, body) => {
    // One answer serves every row: it has the id that leagues and labels need, the name a player
    // needs, the code of an invitation and the lists of player leagues. A new function that
    // requires another field needs it added here, or its row fails while reading the answer.
    const http = mockFetch(() =>
      jsonResponse({
        ...league,
        name: 'n',
        code: 'abcde',
        public_leagues: [],
        ranked_leagues: [],
        league_id: 'l2',
      }),
    );
    await call();
    expect(http.requests).toHaveLength(1);
    const sent = http.last();
    expect(sent.method).toBe(method);
    expect(sent.url).toBe(url);
    // The whole header set is compared, so a content type added to a plain GET fails as surely as
    // a missing token.
    expect(sent.headers).toEqual(headers);
    // An absent body and a null one count as the same: nothing sent.
    expect(sent.body ?? null).toBe(body);
  });

  it('encodes path parameters so that an id cannot change the address', async () => {
    const http = mockFetch(() => jsonResponse({ id: 'x' }));
    // encodeURIComponent keeps the dots but turns both slashes into %2F, so the id stays a single
    // path segment. Unencoded, the "../" would be resolved as a step up and the request would go
    // to another address.
    await api.getLabel('../v2/players');
    expect(http.last().url).toBe('/v3/labels/..%2Fv2%2Fplayers');
  });
});

describe('answers', () => {
  it('refuses a joined league without id', async () => {
    mockFetch(() => jsonResponse({ name: 'no id' }));
    await expect(api.joinRandomLeague()).rejects.toThrow('league');
  });

  it.each([
    [{ ok: true }, true],
    ['done', true],
    [null, false],
    [{}, false],
  ])('leave and delete report done only for a non-empty answer (%j)', async (answer, done) => {
    // The null row stands for an empty body, which backendRequest turns into null; {} parses but
    // has no keys, so both report false. The answer is built inside the callback because two
    // requests follow and a Response body can be read only once.
    mockFetch(() => (answer === null ? new Response('') : jsonResponse(answer)));
    await expect(api.leaveLeague('l1')).resolves.toBe(done);
    await expect(api.deleteLeague('l1')).resolves.toBe(done);
  });

  it('reads the player leagues as lists, missing lists being empty', async () => {
    mockFetch(() => jsonResponse({ public_leagues: [{ id: 'a' }] }));
    await expect(api.getPlayerLeagues('p')).resolves.toEqual({
      public_leagues: [{ id: 'a' }],
      ranked_leagues: [],
    });
    // Only an absent or null list is read as empty; a value of another type raises instead of
    // passing for a player without leagues.
    mockFetch(() => jsonResponse({ public_leagues: 'nope' }));
    await expect(api.getPlayerLeagues('p')).rejects.toThrow('expected a list');
  });

  it('reads the next league of the end-of-league choice', async () => {
    mockFetch(() => jsonResponse({ league_id: 'next' }));
    await expect(api.setLeagueOnExpiry('l1', 'restart')).resolves.toEqual({ league_id: 'next' });
  });

  it('reads the game lock', async () => {
    // getGameLock copies just these two fields, and leaves the watch key out when the answer has
    // no text for it.
    mockFetch(() => jsonResponse({ locked_at: '2024-01-01T00:00:00Z', watch: 'w' }));
    await expect(api.getGameLock()).resolves.toEqual({ locked_at: '2024-01-01T00:00:00Z', watch: 'w' });
  });
});

describe('plain requests', () => {
  it('custom token: only the given bearer header, the answer is a JSON text', async () => {
    // Replaces the provider from beforeEach with a recognisable token, so that a request wrongly
    // sent through the authenticated client would show it.
    setIdTokenProvider(async () => 'session-token-must-not-be-used');
    const http = mockFetch(() => jsonResponse('custom-123'));
    await expect(api.requestCustomToken('device-id-token')).resolves.toBe('custom-123');
    expect(http.last()).toMatchObject({
      method: 'POST',
      url: '/v2/players/custom_token',
      headers: { authorization: 'Bearer device-id-token' },
    });
    // toMatchObject tolerates additional headers, so the names are also compared exactly.
    expect(Object.keys(http.last().headers)).toEqual(['authorization']);
    expect(http.last().body ?? null).toBeNull();
  });

  it('custom token: an answer that is not a token raises', async () => {
    // The status is not what makes this raise: requestCustomToken accepts only a non-empty JSON
    // text, and this body is a record.
    mockFetch(() =>
      jsonResponse(
        { statusCode: 401, error: 'Unauthorized', message: 'Unauthorized: bad token' },
        { status: 401 },
      ),
    );
    await expect(api.requestCustomToken('x')).rejects.toThrow();
  });

  it("push token: JSON content type and the player's ID token, and a readable failure when it cannot be sent", async () => {
    const http = mockFetch(() => new Response(''));
    await api.sendPushTokenToBackend({ user_id: 'u1', fcm_token: 't', platform: 'ios' }, 'id-1');
    expect(http.last().headers).toEqual({ ...JSON_CT, authorization: 'Bearer id-1' });
    expect(http.last().body).toBe('{"user_id":"u1","fcm_token":"t","platform":"ios"}');
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    await expect(
      api.sendPushTokenToBackend({ user_id: 'u1', fcm_token: 't', platform: 'android' }, 'id-1'),
    ).rejects.toThrow('Could not send FCM token to the backend');
  });

  it.each([
    ['AB1CD', '/v2/leagues/invitation/ab1cd'],
    ['  xYz12 ', '/v2/leagues/invitation/xyz12'],
  ])('invitation lookup sends %j in lower case, without any header', async (code, url) => {
    const http = mockFetch(() => jsonResponse({ league_id: 'l9' }));
    // The code is trimmed before it is lowered and encoded, so "  xYz12 " is looked up as xyz12
    // with no %20 in the address.
    await expect(api.findLeagueByInvitationCode(code)).resolves.toBe('l9');
    expect(http.last()).toMatchObject({ method: 'GET', url, headers: {} });
  });

  it('invitation lookup without a league gives null, whatever the status', async () => {
    // The body is valid JSON but has no league_id, which is enough for null; the lookup does not
    // consult the status.
    mockFetch(() => jsonResponse({ statusCode: 404, message: 'Not Found' }, { status: 404 }));
    await expect(api.findLeagueByInvitationCode('zzzzz')).resolves.toBeNull();
  });
});

describe('feedback', () => {
  it('builds the form with "0" for a missing league or label and reads the issue address', async () => {
    // leagueId and labelId are left out on purpose; an empty text would become "0" too.
    const form = api.buildFeedbackForm({
      files: [new Blob(['a']), new Blob(['b'])],
      comment: 'bug',
      userId: 'u1',
      os: 'web',
    });
    expect(form.getAll('files')).toHaveLength(2);
    // appVersion comes from APP_VERSION in the settings, so the literal below has to change
    // together with that constant.
    expect(
      Object.fromEntries(
        ['comment', 'userId', 'appVersion', 'os', 'leagueId', 'labelId'].map((k) => [k, form.get(k)]),
      ),
    ).toEqual({
      comment: 'bug',
      userId: 'u1',
      appVersion: '2.10.1',
      os: 'web',
      leagueId: '0',
      labelId: '0',
    });
    // sendFeedback walks down data, issueCreate and issue one level at a time, and raises if any
    // level or the final url is missing.
    const http = mockFetch(() =>
      jsonResponse({ data: { issueCreate: { issue: { url: 'https://issues/1' } } } }),
    );
    await expect(api.sendFeedback(form)).resolves.toBe('https://issues/1');
    expect(http.last().body).toBe(form);
    // No content type is expected: fetch sets the multipart one itself, including the boundary
    // that separates the fields.
    expect(http.last().headers).toEqual(AUTH);
  });
});

describe('cache keys', () => {
  it.each([
    [queryKeys.league('l1'), ['league', 'l1']],
    [queryKeys.label('b1'), ['label', 'b1']],
    [queryKeys.leagues('p1'), ['leagues', 'p1']],
    [queryKeys.gameLock(), ['gameLock']],
    [queryKeys.artistMetadata(), ['artistMetadata']],
    [queryKeys.shelves(), ['shelves']],
    [queryKeys.leaguesAll(), ['leagues']],
    [queryKeys.maintenanceTracks(), ['maintenanceTracks']],
  ])('%j', (key, expected) => {
    expect(key).toEqual(expected);
  });
});
