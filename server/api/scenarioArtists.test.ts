/*
 * Builds leagues through the dev scenario route and checks that the artists it names really are in
 * the state they are named for. The route's answer supplies the player's token, label, league and
 * artist ids; the tests then read the label, league and artist routes with that token and compare.
 * The dates and week numbers are chosen together, because how far a league has run decides which
 * states can exist.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createTestServer, type TestServer } from '../testing/server';

let server: TestServer;
afterEach(async () => {
  await server?.close();
});

const bearer = (player: { id_token: string }) => ({ authorization: `Bearer ${player.id_token}` });

interface Contract {
  artist_id: string;
  status: string;
  cum_revenues: number;
  advance: number;
  revenue: number;
  profits: number;
  /**
   * In the states checked below, days_before_profit is 0 once a contract has paid off and above 0
   * while it has not.
   */
  profitability: { is_profitable: boolean; days_before_profit: number | null; profitability_score: number };
}

describe('scenario builder: artist states', () => {
  it('names an artist of each state, as the first player holds them', async () => {
    server = await createTestServer(undefined, new Date('2027-01-27T10:00:00Z'));
    const response = await server.app.inject({
      method: 'POST',
      url: '/dev/scenarios',
      payload: { kind: 'league', week: 4, players: 2, profitable: true, benched: true, stockTask: false },
    });
    expect(response.statusCode).toBe(200);
    const built = response.json();
    const [first] = built.players;
    const artists = built.artists as Record<string, string | null>;
    // The state is passed as the assertion's message, so a failure tells which of the seven has no
    // artist.
    for (const state of ['active', 'profitable', 'substitute', 'benched', 'gone', 'rival', 'available'])
      expect(artists[state], state).toEqual(expect.any(String));
    // An artist standing for two states would shrink the set below seven.
    expect(new Set(Object.values(artists)).size).toBe(7);

    const label = (
      await server.app.inject({ url: `/v3/labels/${first.label_id}`, headers: bearer(first) })
    ).json();
    // Despite the cast, this gives undefined when the label holds no such contract; the check on
    // the rival's artist relies on that.
    const contractOf = (artistId: string | null) =>
      (label.signatures as Contract[]).find((s) => s.artist_id === artistId) as Contract;
    // Empty because the scenario was asked for with stockTask false; the next test leaves that
    // option out and finds one pending action.
    expect(label.signatures_actions).toEqual([]);

    const profitable = contractOf(artists.profitable ?? null);
    expect(profitable).toMatchObject({
      status: 'active',
      profitability: { is_profitable: true, days_before_profit: 0 },
    });
    // Ties the flag to the money: a contract marked profitable must have earned more than its
    // advance.
    expect(profitable.cum_revenues).toBeGreaterThan(profitable.advance);
    expect(profitable.profitability.profitability_score).toBeGreaterThanOrEqual(1);

    const active = contractOf(artists.active ?? null);
    expect(active.status).toBe('active');
    expect(active.profitability.is_profitable).toBe(false);
    expect(active.profitability.days_before_profit).toBeGreaterThan(0);

    // A substitute and a benched artist are both inactive. What tells them apart is income: the
    // substitute has earned nothing so far, the benched one has.
    expect(contractOf(artists.substitute ?? null)).toMatchObject({ status: 'inactive', cum_revenues: 0 });
    const benched = contractOf(artists.benched ?? null);
    expect(benched.status).toBe('inactive');
    expect(benched.cum_revenues).toBeGreaterThan(0);
    expect(benched.revenue).toBeGreaterThan(0);
    expect(contractOf(artists.gone ?? null).status).toBe('ended');
    expect(contractOf(artists.rival ?? null)).toBeUndefined();

    const league = (
      await server.app.inject({ url: `/v2/leagues/${built.league_id}`, headers: bearer(first) })
    ).json();
    const held = (league.signatures as { artist_id: string; label_id: string; status: string }[]).find(
      (s) => s.artist_id === artists.rival,
    );
    // This line alone would also pass if no signature were found, as undefined differs from the
    // label id. The status check after it fails in that case, so the two belong together.
    expect(held?.label_id).not.toBe(first.label_id);
    expect(held?.status).toBe('active');
    expect(league.signatures.some((s: { artist_id: string }) => s.artist_id === artists.available)).toBe(
      false,
    );

    // Includes the artists the first player does not hold: the rival's and the available one must
    // be readable too.
    for (const artistId of Object.values(artists)) {
      const detail = await server.app.inject({ url: `/v2/artists/${artistId}`, headers: bearer(first) });
      expect(detail.statusCode).toBe(200);
    }
  });

  it('keeps the pending activation on the stock contract unless told not to', async () => {
    server = await createTestServer(undefined, new Date('2027-01-13T10:00:00Z'));
    const built = (
      await server.app.inject({ method: 'POST', url: '/dev/scenarios', payload: { kind: 'league', week: 2 } })
    ).json();
    const [first] = built.players;
    const label = (
      await server.app.inject({ url: `/v3/labels/${first.label_id}`, headers: bearer(first) })
    ).json();
    // With stockTask left out, the scenario keeps its one pending action.
    expect(label.signatures_actions).toHaveLength(1);
    // The stock contract is being activated: it is no substitute for the player any more.
    expect(built.artists.substitute).toBeNull();
  });

  it('refuses a profitable contract in a league too young for one to pay off', async () => {
    server = await createTestServer(undefined, new Date('2027-01-11T10:00:00Z'));
    const response = await server.app.inject({
      method: 'POST',
      url: '/dev/scenarios',
      payload: { kind: 'league', week: 1, profitable: true },
    });
    // The request is well formed, so it is refused as a conflict with the league's age (409) and
    // not as a bad request.
    expect(response.statusCode).toBe(409);
    expect(response.json().message).toMatch(/paid off/);
  });
});
