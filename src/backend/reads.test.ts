/*
 * Checks the league and label reads by the addresses they request, in order, and by the record
 * they build from the answers. `serve` stubs `fetch` with a table of addresses, and an address
 * left out of the table answers 404, which is how a test says that a snapshot does not exist. The
 * expected order depends on the watch mark: without one the stored snapshot is read before the
 * live record, with one the live record comes first. The last group checks only the options built
 * by the query factories, without running a read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../settings';
import type { RecordedRequest } from './testing/fetchMock';
import { jsonResponse, mockFetch } from './testing/fetchMock';
import { readLabel, readLeague, readPlayerLeagues } from './reads';
import { makeLabelRecord, makeLeagueLabel, makeLeagueRecord } from '../model/testing/fixtures';

const leagueId = '0b5c3f4e-1a2b-4c3d-8e9f-0a1b2c3d4e5f';
const storage = `${settings.storageBaseUrl}/${settings.publicBucket}`;
const paths = {
  leagueSnapshot: `${storage}/leagues/${leagueId}.json`,
  leagueDefault: `${storage}/leagues/${settings.defaultLeagueId}/league_default.json`,
  league: `${settings.backendBaseUrl}/v2/leagues/${leagueId}`,
  labelSnapshot: `${storage}/labels/${leagueId}/label-1.json`,
  labelDefault: `${storage}/labels/${settings.defaultLeagueId}/label_default.json`,
  label: `${settings.backendBaseUrl}/v3/labels/label-1`,
};
const notFound = () =>
  jsonResponse({ message: 'Not Found: Could not find requested resource' }, { status: 404 });
/**
 * A fixed clock for the league reads, so that an expected status such as `active` does not depend
 * on the day the tests run.
 */
const now = new Date('2024-03-10T12:00:00Z');

/** Answers each address from a table; each entry is a list of answers used in turn. */
function serve(table: Record<string, (() => Response)[]>) {
  // Counts the requests per address for this table only; a new call of `serve` starts again from
  // the first answers.
  const used: Record<string, number> = {};
  return mockFetch((request: RecordedRequest) => {
    // The key is the whole address, query string included, so the league address with `?watch=w1`
    // and the one without it are separate entries.
    const key = request.url;
    const answers = table[key] ?? [];
    const index = used[key] ?? 0;
    used[key] = index + 1;
    // The last answer repeats once the list is used up: with two answers, the calls take indexes
    // 0, 1, 1 and so on. With no answers the index is -1, which finds nothing and gives the 404.
    const answer = answers[Math.min(index, answers.length - 1)];
    return answer ? answer() : notFound();
  });
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('readLeague', () => {
  const snapshot = makeLeagueRecord({
    id: leagueId,
    name: 'Snapshot',
    labels: [makeLeagueLabel({ id: 'a', score: 10 }), makeLeagueLabel({ id: 'left' })],
  });
  // Has no `name`, so the name of a merged league tells which snapshot it was built on.
  const live = {
    id: leagueId,
    watch: 'w2',
    current_week: 2,
    labels: [makeLeagueLabel({ id: 'a', name: 'A live' })],
  };

  it('reads the live record with the held watch, then the snapshot written with that change, and merges them', async () => {
    const fetch = serve({
      [paths.leagueSnapshot]: [() => jsonResponse(snapshot)],
      [`${paths.league}?watch=w1`]: [() => jsonResponse(live)],
    });
    const league = await readLeague(leagueId, 'w1', { now });
    // The held live read must come before the snapshot: a snapshot read first could predate the
    // change that the live read waits for.
    expect(fetch.requests.map((r) => r.url)).toEqual([`${paths.league}?watch=w1`, paths.leagueSnapshot]);
    expect(league).toMatchObject({ name: 'Snapshot', currentWeek: 2, watch: 'w2', status: 'active' });
    // Label `left` is only in the snapshot and drops out, so the live record decides who is in the
    // league. Label `a` takes its live name and keeps the score of 10 from the snapshot.
    expect(league.labels).toEqual([expect.objectContaining({ id: 'a', name: 'A live', score: 10 })]);
  });

  it('falls back to the default snapshot after a held read, without holding the live read again', async () => {
    const fetch = serve({
      [paths.leagueDefault]: [
        () => jsonResponse(makeLeagueRecord({ id: settings.defaultLeagueId, name: '' })),
      ],
      [`${paths.league}?watch=w1`]: [() => jsonResponse({ ...live, name: 'New league' })],
    });
    const league = await readLeague(leagueId, 'w1', { now });
    // The table has no league snapshot, hence the step to the default one. There is no fourth
    // request: the live answer already received is used with the default snapshot.
    expect(fetch.requests.map((r) => r.url)).toEqual([
      `${paths.league}?watch=w1`,
      paths.leagueSnapshot,
      paths.leagueDefault,
    ]);
    expect(league).toMatchObject({ name: 'New league', watch: 'w2' });
  });

  it('builds a league without snapshot from the default snapshot', async () => {
    const fetch = serve({
      [paths.leagueDefault]: [
        () => jsonResponse(makeLeagueRecord({ id: settings.defaultLeagueId, name: '' })),
      ],
      [paths.league]: [() => jsonResponse({ ...live, name: 'New league' })],
    });
    const league = await readLeague(leagueId, null, { now });
    expect(fetch.requests.map((r) => r.url)).toEqual([
      paths.leagueSnapshot,
      paths.leagueDefault,
      paths.league,
    ]);
    // The id must be the league's own, not that of the default snapshot underneath.
    expect(league).toMatchObject({ id: leagueId, name: 'New league' });
  });

  it('falls back to the default snapshot when the snapshot is not a league record', async () => {
    // This answer has status 200, so it is the shape of the body, not a failed request, that leads
    // to the default snapshot.
    serve({
      [paths.leagueSnapshot]: [() => jsonResponse(['not', 'a', 'league'])],
      [paths.leagueDefault]: [
        () => jsonResponse(makeLeagueRecord({ id: settings.defaultLeagueId, name: 'Default' })),
      ],
      [paths.league]: [() => jsonResponse(live)],
    });
    expect((await readLeague(leagueId, null, { now })).name).toBe('Default');
  });

  it('reads the live record a second time when the first live read fails', async () => {
    const fetch = serve({
      [paths.leagueSnapshot]: [() => jsonResponse(snapshot)],
      [paths.leagueDefault]: [
        () => jsonResponse(makeLeagueRecord({ id: settings.defaultLeagueId, name: 'Default' })),
      ],
      [paths.league]: [() => jsonResponse({ message: 'boom' }, { status: 500 }), () => jsonResponse(live)],
    });
    const league = await readLeague(leagueId, null, { now });
    // The second attempt does not reuse the snapshot that was read well: it takes the default one,
    // then asks for the live record again.
    expect(fetch.requests.map((r) => r.url)).toEqual([
      paths.leagueSnapshot,
      paths.league,
      paths.leagueDefault,
      paths.league,
    ]);
    // `Default` rather than `Snapshot` confirms which base the second attempt used.
    expect(league.name).toBe('Default');
  });

  // The single 403 entry answers both live reads, since `serve` repeats its last answer.
  it('fails with the backend text when the live read fails twice', async () => {
    serve({
      [paths.leagueSnapshot]: [() => jsonResponse(snapshot)],
      [paths.leagueDefault]: [() => jsonResponse(snapshot)],
      [paths.league]: [() => jsonResponse({ message: 'Forbidden: not a member' }, { status: 403 })],
    });
    await expect(readLeague(leagueId, null, { now })).rejects.toThrow('Forbidden');
  });

  it('stops without a second attempt when cancelled', async () => {
    const controller = new AbortController();
    const fetch = serve({
      [paths.leagueSnapshot]: [
        () => {
          // Aborting before the throw means the signal is already set when the failure reaches the
          // read, as with a real cancelled fetch.
          controller.abort();
          throw new DOMException('The operation was aborted.', 'AbortError');
        },
      ],
    });
    await expect(readLeague(leagueId, null, { signal: controller.signal })).rejects.toThrow('aborted');
    // Only the snapshot was asked for: neither the default snapshot nor the live record follows a
    // cancellation.
    expect(fetch.requests).toHaveLength(1);
  });

  it('never reads an id that is not a league id', async () => {
    const fetch = serve({});
    await expect(readLeague('../labels/x')).rejects.toThrow('Not a league id');
    // With an empty table any request would get a 404, so the count of zero is what proves that
    // the id is refused before a request is made.
    expect(fetch.requests).toHaveLength(0);
  });
});

describe('readLabel', () => {
  it('lays the live record over the snapshot with the read-time fields', async () => {
    const snapshot = makeLabelRecord({ funds: 10, score: 20 });
    serve({
      [paths.labelSnapshot]: [() => jsonResponse(snapshot)],
      [paths.label]: [() => jsonResponse({ id: 'label-1', funds: 30 })],
    });
    const label = await readLabel(leagueId, 'label-1');
    // `funds` is 30 from the live record, over the snapshot's 10; `score` stays 20 because the
    // live record does not carry it.
    expect(label).toMatchObject({
      funds: 30,
      score: 20,
      applied_funds: 10,
      claimStatus: 'CLAIMABLE',
      keyed_signatures: {},
    });
  });

  it('builds a label without snapshot from the default snapshot, and fails when the live read fails twice', async () => {
    const fetch = serve({
      [paths.labelDefault]: [() => jsonResponse(makeLabelRecord({ id: '', name: '' }))],
      [paths.label]: [() => jsonResponse({ id: 'label-1', name: 'Zbeul' })],
    });
    expect(await readLabel(leagueId, 'label-1')).toMatchObject({ id: 'label-1', name: 'Zbeul' });
    // A missing label snapshot costs one extra request, and the live record is still read just
    // once.
    expect(fetch.requests.map((r) => r.url)).toEqual([paths.labelSnapshot, paths.labelDefault, paths.label]);

    serve({ [paths.labelDefault]: [() => jsonResponse(makeLabelRecord())], [paths.label]: [notFound] });
    await expect(readLabel(leagueId, 'label-1')).rejects.toThrow('Could not find requested resource');
  });

  // Both snapshots are good here, so either attempt can fail only on the live record, whose `bids`
  // is a text.
  it('refuses a live record whose lists are not lists', async () => {
    serve({
      [paths.labelSnapshot]: [() => jsonResponse(makeLabelRecord())],
      [paths.labelDefault]: [() => jsonResponse(makeLabelRecord())],
      [paths.label]: [() => jsonResponse({ id: 'label-1', bids: 'none' })],
    });
    await expect(readLabel(leagueId, 'label-1')).rejects.toThrow('Invalid label: "bids" must be a list');
  });
});

describe('readPlayerLeagues', () => {
  // The answer lists `old` before `new`, so the expected order comes from sorting on `created_at`.
  // The ranked leagues arrive as a list but are handed on as a single league.
  it('normalises the public leagues newest first and the ranked league', async () => {
    const fetch = serve({
      [`${settings.backendBaseUrl}/v3/leagues/?player_id=uid-1`]: [
        () =>
          jsonResponse({
            public_leagues: [
              makeLeagueRecord({ id: 'old', created_at: '2024-01-01' }),
              makeLeagueRecord({ id: 'new', created_at: '2024-02-01' }),
            ],
            ranked_leagues: [makeLeagueRecord({ id: 'ranked', is_ranked: true })],
          }),
      ],
    });
    const result = await readPlayerLeagues('uid-1', { now });
    expect(fetch.requests).toHaveLength(1);
    expect(result.publicLeagues.map((league) => league.id)).toEqual(['new', 'old']);
    expect(result.rankedLeague).toMatchObject({ id: 'ranked', isRanked: true, isStatusActive: true });
  });

  // Two empty lists are a valid answer and give an empty result, whereas a 404 for a player
  // without leagues is raised as an error with the backend's message.
  it('gives no ranked league when the list is empty, and fails with the backend text', async () => {
    serve({
      [`${settings.backendBaseUrl}/v3/leagues/?player_id=uid-1`]: [
        () => jsonResponse({ public_leagues: [], ranked_leagues: [] }),
      ],
    });
    expect(await readPlayerLeagues('uid-1')).toEqual({ publicLeagues: [], rankedLeague: null });
    serve({
      [`${settings.backendBaseUrl}/v3/leagues/?player_id=uid-1`]: [
        () => jsonResponse({ message: 'Player does not have any league' }, { status: 404 }),
      ],
    });
    await expect(readPlayerLeagues('uid-1')).rejects.toThrow('Player does not have any league');
  });
});

describe('query options', () => {
  it('key the reads as the cache expects and read league ids only', async () => {
    const { leagueQueryOptions, labelQueryOptions, playerLeaguesQueryOptions } = await import('./queries');
    expect(leagueQueryOptions(leagueId)).toMatchObject({
      queryKey: ['league', leagueId],
      enabled: true,
    });
    // `enabled: false` is what keeps the query from running by itself with an id that is not a
    // league id.
    expect(leagueQueryOptions('not-a-league').enabled).toBe(false);
    expect(labelQueryOptions(leagueId, 'label-1')).toMatchObject({
      queryKey: ['label', 'label-1'],
      enabled: true,
    });
    // A valid league id is not enough: the label read also waits for a label id.
    expect(labelQueryOptions(leagueId, null).enabled).toBe(false);
    // The player's leagues are off by default; the caller has to pass `true`, as below.
    expect(playerLeaguesQueryOptions('uid-1')).toMatchObject({
      queryKey: ['leagues', 'uid-1'],
      enabled: false,
    });
    expect(playerLeaguesQueryOptions('uid-1', true).enabled).toBe(true);
  });
});
