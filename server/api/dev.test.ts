/*
 * Checks the development routes that build ready-made leagues and players, by posting a scenario
 * and then reading the outcome through the ordinary API or the published files. Most tests pin the
 * clock to one Wednesday, because the dates a league gets depend on the current time. The scenario
 * reply supplies the ids and tokens used for those later reads. Refused requests are posted
 * directly, since the shared helper insists on a 200.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createTestServer, type TestServer } from '../testing/server';
import { readPublicFile } from '../storage/publicFiles';

let server: TestServer;
afterEach(async () => {
  await server?.close();
});

/**
 * Throws on any status but 200, so it suits only scenarios that must succeed. It uses the server
 * of the running test, which has to be created first.
 */
const scenario = async (payload: Record<string, unknown>) => {
  const response = await server.app.inject({ method: 'POST', url: '/dev/scenarios', payload });
  expect(response.statusCode).toBe(200);
  return response.json();
};

const bearer = (player: { id_token: string }) => ({ authorization: `Bearer ${player.id_token}` });

describe('scenario builder', () => {
  it('builds a running league in week 2 with contracts in every status, bids, results, history, buffer and deals', async () => {
    // A Wednesday, between the Saturday resolutions of 9 and 16 January that are expected below.
    server = await createTestServer(undefined, new Date('2027-01-13T10:00:00Z'));
    const built = await scenario({
      kind: 'league',
      week: 2,
      players: 2,
      bots: 1,
      withBids: true,
      withOffers: true,
    });
    expect(built.players).toHaveLength(2);
    const [first] = built.players;
    expect(first).toMatchObject({
      uid: expect.any(String),
      label_id: expect.any(String),
      custom_token: expect.any(String),
      email: expect.any(String),
      password: expect.any(String),
    });

    const league = (
      await server.app.inject({ url: `/v2/leagues/${built.league_id}`, headers: bearer(first) })
    ).json();
    expect(league).toMatchObject({
      current_week: 2,
      is_active: true,
      last_resolution_date: '2027-01-09T03:00:00.000Z',
      next_resolution_date: '2027-01-16T03:00:00.000Z',
    });
    // Two players and one bot make three labels, and the bot is ranked like the others.
    expect(league.labels).toHaveLength(3);
    expect(league.ranking).toHaveLength(3);

    const label = (
      await server.app.inject({ url: `/v3/labels/${first.label_id}`, headers: bearer(first) })
    ).json();
    // Comparing sets asks for all three statuses and no other, however many contracts have each.
    expect(new Set(label.signatures.map((s: { status: string }) => s.status))).toEqual(
      new Set(['active', 'inactive', 'ended']),
    );
    expect(label.signatures_actions).toHaveLength(1);
    // Resolved bids stay in the list, so the open ones are those without an entry of the same id
    // in the results; three must remain.
    expect(
      label.bids.filter(
        (b: { id: string }) => !label.bids_results.some((r: { id: string }) => r.id === b.id),
      ),
    ).toHaveLength(3);
    expect(label.bids_results.map((r: { status: string }) => r.status)).toEqual(
      expect.arrayContaining(['won', 'lost']),
    );
    // History begins at week 0, so a league in week 2 has at least three entries.
    expect(label.history.map((w: { week_number: number }) => w.week_number)).toEqual(
      expect.arrayContaining([0, 1, 2]),
    );
    expect(label.claim_buffer).toHaveLength(2);
    // The number of unclaimed days matches the two buffered entries, as nothing has been claimed
    // in this scenario.
    expect(label.current_unclaimed_revenue.n_days).toBe(2);
    expect(label.offers.length).toBeGreaterThanOrEqual(2);
    expect(label.funds).toBeGreaterThan(0);
    // The public file is the live record without what only the owner may see.
    const resolved = (b: { id: string }) => label.bids_results.some((r: { id: string }) => r.id === b.id);
    // Equality is exact, so a new private field on the label would have to be added here as an
    // exception. Open bids are removed while resolved ones stay; offers and signature actions are
    // emptied but keep their keys.
    expect(
      JSON.parse(
        (await readPublicFile(server.ctx.db, `labels/${built.league_id}/${first.label_id}.json`)) as string,
      ),
    ).toEqual({ ...label, bids: label.bids.filter(resolved), offers: [], signatures_actions: [] });
  });

  // Ended and over are both inactive with no cycle date, and is_final is what separates them.
  // Extend stays active, with its last week moved to 8.
  it.each([
    ['ended', { is_active: false, current_week: 4, last_cycle: { cycle_date: null, is_final: false } }],
    ['over', { is_active: false, last_cycle: { cycle_date: null, is_final: true } }],
    ['extend', { is_active: true, max_week: 8 }],
  ])('builds a league in status %s', async (status, expected) => {
    server = await createTestServer(undefined, new Date('2027-01-13T10:00:00Z'));
    const built = await scenario({ kind: 'league', status, players: 1 });
    const league = (
      await server.app.inject({ url: `/v2/leagues/${built.league_id}`, headers: bearer(built.players[0]) })
    ).json();
    expect(league).toMatchObject(expected);
    // Only the extended league has a cycle date, and it must lie ahead of the pinned clock.
    if (status === 'extend')
      expect(Date.parse(league.last_cycle.cycle_date)).toBeGreaterThan(Date.parse('2027-01-13T10:00:00Z'));
  });

  it('builds a claimed buffer and an overdue one', async () => {
    server = await createTestServer(undefined, new Date('2027-01-13T10:00:00Z'));
    const claimed = await scenario({ kind: 'league', week: 1, claimed: true });
    const label = (
      await server.app.inject({
        url: `/v3/labels/${claimed.players[0].label_id}`,
        headers: bearer(claimed.players[0]),
      })
    ).json();
    // Both dates are ISO strings, which sort as text in time order when they share one format.
    // Every buffered day must come before the claim.
    expect(
      label.claim_buffer.every((e: { created_at: string }) => e.created_at < label.claim.created_at),
    ).toBe(true);
    // Built on the same server, so two leagues exist side by side and each label is read with its
    // own player's token.
    const overdue = await scenario({ kind: 'league', week: 1, overdue: true });
    const late = (
      await server.app.inject({
        url: `/v3/labels/${overdue.players[0].label_id}`,
        headers: bearer(overdue.players[0]),
      })
    ).json();
    // Overdue means more unclaimed days than the label's buffer limit, compared with the label's
    // own value and not a fixed number.
    expect(late.current_unclaimed_revenue.n_days).toBeGreaterThan(late.claim_buffer_max_size_in_days);
  });

  it('builds a ranked league with the players’ ranking files', async () => {
    server = await createTestServer(undefined, new Date('2027-01-13T10:00:00Z'));
    const built = await scenario({
      kind: 'league',
      league_kind: 'ranked',
      division: 4,
      previous_division: 5,
      players: 2,
    });
    // A ranked league gives out no invitation code.
    expect(built.invitation_code).toBeNull();
    const file = JSON.parse(
      (await readPublicFile(server.ctx.db, `ranking/${built.players[0].uid}.json`)) as string,
    );
    // The file is stored per player, not per league, and keeps the former division next to the new
    // one, here a move from 5 to 4.
    expect(file).toMatchObject({ id: built.players[0].uid, division: 4, previous_division: 5 });
  });

  it('builds a lone player without league', async () => {
    server = await createTestServer();
    const built = await scenario({ kind: 'player', name: 'Solo' });
    const [player] = built.players;
    const leagues = await server.app.inject({
      url: `/v3/leagues/?player_id=${player.uid}`,
      headers: bearer(player),
    });
    // Having no league is answered with a 404 and not with an empty list.
    expect(leagues.statusCode).toBe(404);
    expect(leagues.json().message).toContain('Player does not have any league');
  });

  it('puts a player of an earlier scenario in another league, and refuses an unknown one', async () => {
    server = await createTestServer(undefined, new Date('2027-01-13T10:00:00Z'));
    const first = await scenario({ kind: 'league', week: 1, players: [{ name: 'Nina' }] });
    const [nina] = first.players;
    // Passing a uid instead of a name reuses the existing player. The name returned below was not
    // sent again, so it comes from the stored record.
    const ranked = await scenario({
      kind: 'league',
      league_kind: 'ranked',
      division: 3,
      players: [{ uid: nina.uid }],
    });
    expect(ranked.players[0]).toMatchObject({ uid: nina.uid, name: 'Nina', label_id: expect.any(String) });
    // The player stays the same but gets a separate label in each league.
    expect(ranked.players[0].label_id).not.toBe(nina.label_id);
    const leagues = await server.app.inject({
      url: `/v3/leagues/?player_id=${nina.uid}`,
      headers: bearer(nina),
    });
    // The two leagues land in separate lists by kind, and exact equality shows that neither
    // appears in both.
    expect(leagues.json().public_leagues.map((l: { id: string }) => l.id)).toEqual([first.league_id]);
    expect(leagues.json().ranked_leagues.map((l: { id: string }) => l.id)).toEqual([ranked.league_id]);

    const unknown = await server.app.inject({
      method: 'POST',
      url: '/dev/scenarios',
      payload: { kind: 'league', players: [{ uid: 'nobody' }] },
    });
    expect(unknown.statusCode).toBe(404);
  });

  it('refuses an unknown scenario and an unknown option', async () => {
    server = await createTestServer();
    expect(
      (await server.app.inject({ method: 'POST', url: '/dev/scenarios', payload: { kind: 'galaxy' } }))
        .statusCode,
    ).toBe(400);
    expect(
      (
        await server.app.inject({
          method: 'POST',
          url: '/dev/scenarios',
          payload: { kind: 'league', weeks: 2 },
        })
      ).statusCode,
    ).toBe(400);
    // Neither refused request left a league behind.
    expect(await server.ctx.db.prepare('SELECT COUNT(*) AS n FROM leagues').get()).toEqual({ n: 0 });
  });
});

describe('dev players', () => {
  it('creates a player record directly, and renames it when asked again', async () => {
    server = await createTestServer();
    expect(
      (
        await server.app.inject({ method: 'POST', url: '/dev/players', payload: { uid: 'p1', name: 'Un' } })
      ).json(),
    ).toMatchObject({ id: 'p1', name: 'Un' });
    // The same uid with a new name updates the record; the caller picks the uid, so repeating the
    // call is how a player is renamed.
    expect(
      (
        await server.app.inject({ method: 'POST', url: '/dev/players', payload: { uid: 'p1', name: 'Deux' } })
      ).json(),
    ).toMatchObject({ name: 'Deux' });
  });
});
