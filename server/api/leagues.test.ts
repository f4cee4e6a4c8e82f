/*
 * Drives the league and label routes over HTTP against a fresh test server per test, covering
 * creation, reading, joining, matchmaking and label creation. Tests put their server in one shared
 * variable, which the helpers below read, so it must be assigned before a helper is called. States
 * that would take a played week or many players to reach are written straight into the database.
 * Refusals are checked by status code, often with the exact message, and some tests also check
 * that no row was left behind.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createTestServer, type TestServer } from '../testing/server';
import { readPublicFile } from '../storage/publicFiles';
import { LEAGUE_SEATS } from '../game/rules';
import { as, playerWithLeague, signUp, type TestPlayer } from '../testing/players';

let server: TestServer;
afterEach(async () => {
  // The optional call covers a test that fails before any server was created.
  await server?.close();
});

/**
 * Returns the raw response without checking it, because several tests expect the join to be
 * refused.
 */
const join = (player: TestPlayer, leagueId: string) =>
  as(server, player, { method: 'PUT', url: `/v2/leagues/${leagueId}` });
/**
 * The defaults form a valid label, so a refusal in a test comes from the league or the player and
 * not from the payload.
 */
const addLabel = (player: TestPlayer, leagueId: string, name = 'Label', avatar = '1_2') =>
  as(server, player, { method: 'POST', url: '/v2/labels', payload: { name, league_id: leagueId, avatar } });
/**
 * A file that is not there becomes the text 'null' and parses to null, so the matcher reports the
 * failure instead of JSON.parse throwing.
 */
const snapshot = async (path: string) => JSON.parse((await readPublicFile(server.ctx.db, path)) ?? 'null');

describe('creating and reading leagues', () => {
  it('creates a private league owned by its creator, with a five-character code', async () => {
    // The clock is fixed because the next resolution date depends on it. 3 March 2027 is a
    // Wednesday, so the coming Saturday is 6 March; Paris is still at UTC+1 then, and 04:00 there
    // is 03:00 UTC.
    server = await createTestServer(undefined, new Date('2027-03-03T10:00:00Z'));
    const alice = await signUp(server, 'Alice');
    const response = await as(server, alice, {
      method: 'POST',
      url: '/v2/leagues',
      payload: { name: 'Les zinzins' },
    });
    expect(response.statusCode).toBe(201);
    const league = response.json();
    expect(league).toMatchObject({
      name: 'Les zinzins',
      owner_id: alice.uid,
      is_active: true,
      is_ranked: false,
      current_week: 0,
      max_week: 4,
      last_resolution_date: null,
      // The first Saturday 04:00 (Paris) after creation.
      next_resolution_date: '2027-03-06T03:00:00.000Z',
      last_cycle: { cycle_date: null, is_final: false },
      players: [{ id: alice.uid, name: 'Alice', is_bot: false }],
      labels: [],
    });
    // The pattern is that of a version 4 UUID: the third group starts with 4 and the fourth with
    // 8, 9, a or b.
    expect(league.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(typeof league.watch).toBe('string');
    const code = (await as(server, alice, { url: `/v2/leagues/${league.id}/invitation` })).json().code;
    expect(code).toMatch(/^[a-z0-9]{5}$/);
    expect(await snapshot(`leagues/${league.id}.json`)).toMatchObject({ id: league.id, name: 'Les zinzins' });
  });

  // The two-space name is trimmed before its length is checked, so it counts as empty. The extra
  // field is refused because the body schema is strict, which keeps a client from supplying its
  // own creation date.
  it.each([
    ['no name', {}],
    ['an empty name', { name: '  ' }],
    ['a name of 61 characters', { name: 'x'.repeat(61) }],
    ['an extra field', { name: 'ok', created_at: '2020-01-01T00:00:00Z' }],
  ])('refuses a league with %s and creates nothing', async (_what, payload) => {
    server = await createTestServer();
    const alice = await signUp(server, 'Alice');
    const response = await as(server, alice, { method: 'POST', url: '/v2/leagues', payload });
    expect(response.statusCode).toBe(400);
    // The count covers the whole table, which works because the new server starts without leagues.
    expect(await server.ctx.db.prepare('SELECT COUNT(*) AS n FROM leagues').get()).toEqual({ n: 0 });
  });

  it('reads a league for its members only', async () => {
    server = await createTestServer();
    const alice = await playerWithLeague(server, 'Alice');
    const bob = await signUp(server, 'Bob');
    // Bob has an account but never joined, so the league is found and the membership check refuses
    // him.
    const refused = await as(server, bob, { url: `/v2/leagues/${alice.leagueId}` });
    expect(refused.statusCode).toBe(403);
    expect(refused.json().message).toMatch(/^Forbidden: /);
    expect((await as(server, bob, { url: `/v2/leagues/${alice.leagueId}/invitation` })).statusCode).toBe(403);
    // A well-formed id that no league has. The route looks the league up before it checks
    // membership, hence 404 and not 403.
    const missing = await as(server, alice, { url: '/v2/leagues/6f1c2a8e-4b7d-4c3a-9e21-0d5f7a3b9c11' });
    expect(missing.statusCode).toBe(404);
    expect(missing.json().message).toBe('Not Found: Could not find requested resource');
    const read = await as(server, alice, { url: `/v2/leagues/${alice.leagueId}` });
    // toEqual on the array also fixes its length: the league holds Alice's label and no other.
    // Before any result, score and funds both equal the starting cash.
    expect(read.json().labels).toEqual([
      expect.objectContaining({
        id: alice.labelId,
        owner_id: alice.uid,
        score: 30_000_000,
        funds: 30_000_000,
      }),
    ]);
    // A lone label ranks first, with no earlier rank to differ from.
    expect(read.json().ranking).toEqual([
      { label_id: alice.labelId, ranking: 1, score: 30_000_000, rank_diff: 0 },
    ]);
  });

  it('finds a league by its invitation code in any case, and answers {} for an unknown one', async () => {
    server = await createTestServer();
    const alice = await playerWithLeague(server, 'Alice');
    for (const code of [alice.code, alice.code.toUpperCase()]) {
      // Sent with inject and no player, since the code lookup needs no sign-in.
      const response = await server.app.inject({ url: `/v2/leagues/invitation/${code}` });
      expect(response.json()).toEqual({ league_id: alice.leagueId });
    }
    // Codes are generated, so the unknown one is picked to differ from Alice's even if hers
    // happens to be zzzzz.
    const other = alice.code === 'zzzzz' ? 'yyyyy' : 'zzzzz';
    expect((await server.app.inject({ url: `/v2/leagues/invitation/${other}` })).json()).toEqual({});
    // The code has the right length, so it is the parenthesis that breaks the pattern. A malformed
    // code gets 400, while a well-formed unknown one gets 200 with an empty object.
    expect((await server.app.inject({ url: '/v2/leagues/invitation/ab(de' })).statusCode).toBe(400);
  });
});

describe("the player's leagues", () => {
  it('answers 404 "Player does not have any league" for a player without a label anywhere', async () => {
    server = await createTestServer();
    const alice = await signUp(server, 'Alice');
    // Creating a league makes Alice a member but gives her no label. The list goes by labels, so
    // this league does not count and the answer stays 404.
    await as(server, alice, { method: 'POST', url: '/v2/leagues', payload: { name: 'Sans label' } });
    const response = await as(server, alice, { url: `/v3/leagues/?player_id=${alice.uid}` });
    expect(response.statusCode).toBe(404);
    expect(response.json().message).toContain('Player does not have any league');
  });

  it('lists public and ranked leagues apart, each with its live record', async () => {
    server = await createTestServer();
    const alice = await playerWithLeague(server, 'Alice');
    const ranked = (await as(server, alice, { method: 'POST', url: '/v2/leagues/ranked' })).json();
    // Without this label the ranked league would be missing from the list, which holds only
    // leagues where the player has one.
    await addLabel(alice, ranked.id, 'Ranked Records');
    const response = (await as(server, alice, { url: `/v3/leagues/?player_id=${alice.uid}` })).json();
    // The exact list of ids also proves that the ranked league is not repeated among the public
    // ones.
    expect(response.public_leagues.map((l: { id: string }) => l.id)).toEqual([alice.leagueId]);
    expect(response.ranked_leagues).toEqual([
      expect.objectContaining({ id: ranked.id, is_ranked: true, division: 9 }),
    ]);
  });
});

describe('joining', () => {
  it('joins a league by id, then refuses a second label in it', async () => {
    server = await createTestServer();
    const alice = await playerWithLeague(server, 'Alice');
    const bob = await signUp(server, 'Bob');
    expect((await join(bob, alice.leagueId)).statusCode).toBe(200);
    // Joining twice is harmless as long as Bob has no label: the repeated PUT answers 200 again.
    // Once the label below exists, the same request becomes a conflict.
    expect((await join(bob, alice.leagueId)).statusCode).toBe(200);
    expect((await addLabel(bob, alice.leagueId, 'Bob Records')).statusCode).toBe(201);
    const again = await join(bob, alice.leagueId);
    expect(again.statusCode).toBe(409);
    expect(again.json().message).toBe('Conflict: The player already has a label in this league');
    // The name differs from the first label's, so the conflict comes from Bob already having a
    // label and not from a name clash.
    const second = await addLabel(bob, alice.leagueId, 'Bob Bis');
    expect(second.statusCode).toBe(409);
  });

  it('refuses a league that already had its first results', async () => {
    server = await createTestServer();
    const alice = await playerWithLeague(server, 'Alice');
    // Puts the league in the state it has after its first results without running a resolution.
    // Both the week and the resolution date are set, so the row stays consistent.
    await server.ctx.db
      .prepare(
        "UPDATE leagues SET current_week = 1, last_resolution_date = '2027-01-02T03:00:00.000Z' WHERE id = ?",
      )
      .run(alice.leagueId);
    const bob = await signUp(server, 'Bob');
    const response = await join(bob, alice.leagueId);
    expect(response.statusCode).toBe(409);
    expect(response.json().message).toBe('Conflict: This league has already had its first results');
  });

  it('refuses a full league', async () => {
    server = await createTestServer();
    const alice = await playerWithLeague(server, 'Alice');
    const insert = server.ctx.db.prepare(
      "INSERT INTO players (id, name, created_at, updated_at) VALUES (?, ?, '2027-01-01', '2027-01-01')",
    );
    const seat = server.ctx.db.prepare(
      "INSERT INTO memberships (league_id, player_id, joined_at) VALUES (?, ?, '2027-01-01')",
    );
    // Starts at 1 because Alice already holds a seat. With 8 seats, for example, the loop would
    // add p1 to p7, making 8 members and leaving none for Bob.
    for (let i = 1; i < LEAGUE_SEATS; i += 1) {
      await insert.run(`p${i}`, `P${i}`);
      await seat.run(alice.leagueId, `p${i}`);
    }
    const bob = await signUp(server, 'Bob');
    const response = await join(bob, alice.leagueId);
    expect(response.statusCode).toBe(409);
    expect(response.json().message).toBe('Conflict: This league is full');
  });

  it('refuses to join a ranked league by its id', async () => {
    server = await createTestServer();
    const alice = await signUp(server, 'Alice');
    const ranked = (await as(server, alice, { method: 'POST', url: '/v2/leagues/ranked' })).json();
    const bob = await signUp(server, 'Bob');
    // The league has free seats and no results yet, so the refusal is about its kind: 403, where a
    // full or started league gives 409.
    expect((await join(bob, ranked.id)).statusCode).toBe(403);
  });
});

describe('matchmaking', () => {
  it('puts players in the oldest open random league until it has had its first results', async () => {
    server = await createTestServer();
    const [a, b, c] = [await signUp(server, 'A'), await signUp(server, 'B'), await signUp(server, 'C')];
    const first = (await as(server, a, { method: 'POST', url: '/v2/leagues/random' })).json();
    // No random league is open yet, so the request creates one and the requester becomes its
    // owner.
    expect(first.owner_id).toBe(a.uid);
    // Asking again before creating the label gives the same league back.
    expect((await as(server, a, { method: 'POST', url: '/v2/leagues/random' })).json().id).toBe(first.id);
    await addLabel(a, first.id);
    const second = (await as(server, b, { method: 'POST', url: '/v2/leagues/random' })).json();
    expect(second.id).toBe(first.id);
    // The players come in the order they joined, and Alice's repeated request has not listed her
    // twice.
    expect(second.players.map((p: { id: string }) => p.id)).toEqual([a.uid, b.uid]);
    // A player who already has a label there is sent to another league.
    expect((await as(server, a, { method: 'POST', url: '/v2/leagues/random' })).json().id).not.toBe(first.id);
    // Two of the players are in and the league is otherwise still open, so the first results are
    // what closes it to C.
    await server.ctx.db
      .prepare(
        "UPDATE leagues SET current_week = 1, last_resolution_date = '2027-01-02T03:00:00.000Z' WHERE id = ?",
      )
      .run(first.id);
    // Only the first league is ruled out. C may well land in the one just opened for A's second
    // request, so no particular id is expected.
    expect((await as(server, c, { method: 'POST', url: '/v2/leagues/random' })).json().id).not.toBe(first.id);
  });

  it('matches ranked players by division and keeps one running ranked league per player', async () => {
    server = await createTestServer();
    const [a, b, c] = [await signUp(server, 'A'), await signUp(server, 'B'), await signUp(server, 'C')];
    // C needs a stored division before the first ranked request, so the player and the ranking are
    // written by hand.
    await server.ctx.db
      .prepare(
        "INSERT INTO players (id, name, created_at, updated_at) VALUES (?, 'C', '2027-01-01', '2027-01-01')",
      )
      .run(c.uid);
    await server.ctx.db
      .prepare("INSERT INTO player_rankings (player_id, division, updated_at) VALUES (?, 3, '2027-01-01')")
      .run(c.uid);
    const newcomer = (await as(server, a, { method: 'POST', url: '/v2/leagues/ranked' })).json();
    // A has no ranking row and is placed in division 9.
    expect(newcomer).toMatchObject({ is_ranked: true, division: 9 });
    await addLabel(a, newcomer.id);
    // B has no ranking either, so B falls in the same division and joins A's league instead of
    // opening another.
    expect((await as(server, b, { method: 'POST', url: '/v2/leagues/ranked' })).json().id).toBe(newcomer.id);
    const third = (await as(server, c, { method: 'POST', url: '/v2/leagues/ranked' })).json();
    expect(third).toMatchObject({ division: 3 });
    expect(third.id).not.toBe(newcomer.id);
    // A now has a label in a running ranked league, so a second request is refused. Random
    // matchmaking differs: there, the same player is sent to another league.
    const again = await as(server, a, { method: 'POST', url: '/v2/leagues/ranked' });
    expect(again.statusCode).toBe(409);
    // Ranked leagues have no invitation code.
    expect((await as(server, a, { url: `/v2/leagues/${newcomer.id}/invitation` })).statusCode).toBe(404);
  });

  it('accepts the empty JSON body the client sends', async () => {
    server = await createTestServer();
    const a = await signUp(server, 'A');
    // The JSON content type comes without a payload. Fastify's default JSON parser answers 400 to
    // an empty body, so the server has to accept this case explicitly.
    const response = await as(server, a, {
      method: 'POST',
      url: '/v2/leagues/random',
      headers: { 'content-type': 'application/json' },
    });
    expect(response.statusCode).toBe(200);
  });
});

describe('labels', () => {
  it('creates a label with its starting cash, composition and snapshot, and lists it in the league', async () => {
    server = await createTestServer();
    const alice = await signUp(server, 'Alice');
    const league = (
      await as(server, alice, { method: 'POST', url: '/v2/leagues', payload: { name: 'L' } })
    ).json();
    // 18 and 19 are the highest shape and colour accepted; the refusals further down start one
    // above each, at 19 and 20.
    const response = await addLabel(alice, league.id, 'Moula Records', '18_19');
    expect(response.statusCode).toBe(201);
    const label = response.json();
    expect(label).toMatchObject({
      name: 'Moula Records',
      avatar: '18_19',
      league_id: league.id,
      owner_id: alice.uid,
      composition: { 1: 1, 2: 2, 3: 3 },
      funds: 30_000_000,
      score: 30_000_000,
      signatures: [],
      bids: [],
      bids_results: [],
      offers: [],
      offers_results: [],
      claim: null,
      claim_buffer: [],
      claim_buffer_max_size_in_days: 2,
      current_unclaimed_revenue: { value: 0, n_days: 0 },
    });
    // Compared with toEqual, so the history must hold week 0 alone, with the starting balance as
    // its single transaction.
    expect(label.history).toEqual([
      {
        week_number: 0,
        transactions: [expect.objectContaining({ type: 'initial_balance', sign: '+', value: 30_000_000 })],
      },
    ]);
    // The snapshots were written with the change.
    expect(await snapshot(`labels/${league.id}/${label.id}.json`)).toMatchObject({
      id: label.id,
      funds: 30_000_000,
    });
    expect((await snapshot(`leagues/${league.id}.json`)).labels).toEqual([
      expect.objectContaining({ id: label.id, name: 'Moula Records' }),
    ]);
    // Reading the label back must give exactly what the creation answered, field for field, so a
    // field added to one reply has to appear in the other.
    expect((await as(server, alice, { url: `/v3/labels/${label.id}` })).json()).toEqual(label);
  });

  // Each change is spread over a valid payload, so one field alone is wrong. For example, {
  // avatar: '19_1' } leaves the name and the league valid, and the 400 can only come from the
  // shape.
  it.each([
    ['a logo shape above 18', { avatar: '19_1' }],
    ['a logo colour above 19', { avatar: '1_20' }],
    ['a logo without "_"', { avatar: '3-7' }],
    ['an empty name', { name: '' }],
    ['a name of 41 characters', { name: 'x'.repeat(41) }],
  ])('refuses a label with %s and creates nothing', async (_what, change) => {
    server = await createTestServer();
    const alice = await signUp(server, 'Alice');
    const league = (
      await as(server, alice, { method: 'POST', url: '/v2/leagues', payload: { name: 'L' } })
    ).json();
    const response = await as(server, alice, {
      method: 'POST',
      url: '/v2/labels',
      payload: { name: 'Label', league_id: league.id, avatar: '1_1', ...change },
    });
    expect(response.statusCode).toBe(400);
    expect(await server.ctx.db.prepare('SELECT COUNT(*) AS n FROM labels').get()).toEqual({ n: 0 });
  });

  it('refuses a label in a league the player has not joined, and shows a label to its owner only', async () => {
    server = await createTestServer();
    const alice = await playerWithLeague(server, 'Alice');
    const bob = await signUp(server, 'Bob');
    // Bob is signed up but has not joined, so the valid label body is refused on membership, with
    // 403.
    expect((await addLabel(bob, alice.leagueId)).statusCode).toBe(403);
    const read = await as(server, bob, { url: `/v3/labels/${alice.labelId}` });
    expect(read.statusCode).toBe(403);
    expect(read.json().message).toMatch(/^Forbidden: /);
    // An unknown label gives 404, while an existing one belonging to someone else gives 403.
    expect((await as(server, bob, { url: '/v3/labels/nope' })).statusCode).toBe(404);
  });
});
