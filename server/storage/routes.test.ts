/*
 * Tests that the bucket serves nothing a label still has pending, and that odd addresses get a
 * plain error status. The first two tests share a setup that builds a league and queues contract
 * tasks, then compare the live record an owner reads with the files the bucket serves. Each test
 * leaves its server in one shared variable, which the hook closes afterwards. Closing also checks
 * the stored files against their wire records, so a test can still fail there.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createTestServer, type TestServer } from '../testing/server';

let server: TestServer;
afterEach(async () => {
  await server?.close();
});

// A Wednesday of week 2: the league has contracts, past results, and a running auction.
const NOW = new Date('2027-01-13T10:00:00Z');
/**
 * Must equal the storage prefix and bucket name of the test config, since the route is registered
 * under those two.
 */
const BUCKET = '/storage/kalyzo-public';

interface ScenarioPlayer {
  uid: string;
  id_token: string;
  label_id: string;
}

interface LiveLabel {
  signatures: { id: string; status: string }[];
  signatures_actions: { id: string }[];
  bids: { id: string }[];
  bids_results: { id: string }[];
  offers: { id: string }[];
  offers_results: { id: string }[];
}

async function leagueWithPendingData() {
  server = await createTestServer(undefined, NOW);
  const built = (
    await server.app.inject({
      method: 'POST',
      url: '/dev/scenarios',
      payload: { kind: 'league', week: 2, players: 3, withBids: true, withOffers: true },
    })
  ).json() as { league_id: string; players: ScenarioPlayer[] };
  // Reads afresh on each call with the owner's own token, so a call made after the tasks are
  // queued sees them too.
  const live = async (player: ScenarioPlayer) =>
    (
      await server.app.inject({
        url: `/v3/labels/${player.label_id}`,
        headers: { authorization: `Bearer ${player.id_token}` },
      })
    ).json() as LiveLabel;
  // A pending contract task for every label.
  for (const player of built.players) {
    const contract = (await live(player)).signatures.find((s) => s.status === 'active');
    // A label with no active contract gets no task; the first test then fails on its task count
    // instead of passing unnoticed.
    if (!contract) continue;
    const answer = await server.app.inject({
      method: 'PUT',
      url: `/v2/labels/${player.label_id}/signatures/${contract.id}`,
      headers: { authorization: `Bearer ${player.id_token}` },
      payload: { task: 'deactivate' },
    });
    expect(answer.statusCode).toBe(200);
  }
  return { leagueId: built.league_id, players: built.players, live };
}

describe('public files', () => {
  it('hold no pending bid, offer or task of any label, while each owner still reads them in the live record', async () => {
    const { leagueId, players, live } = await leagueWithPendingData();
    const secrets: string[] = [];
    for (const player of players) {
      const label = await live(player);
      // A result carries the id of the bid it settles: with bids b1 and b2 and a result b1, only
      // b2 is pending.
      const resolved = new Set(label.bids_results.map((r) => r.id));
      const settled = new Set(label.offers_results.map((r) => r.id));
      const pending = [
        ...label.bids.filter((b) => !resolved.has(b.id)).map((b) => b.id),
        ...label.offers.filter((o) => !settled.has(o.id)).map((o) => o.id),
        ...label.signatures_actions.map((a) => a.id),
      ];
      // With nothing pending, the search through the files below would pass without proving
      // anything.
      expect(label.signatures_actions.length).toBeGreaterThan(0);
      expect(label.bids.some((b) => !resolved.has(b.id))).toBe(true);
      secrets.push(...pending);
    }
    // Offers were sent and received in this league.
    const offers = (await Promise.all(players.map(live))).flatMap((l) => l.offers);
    expect(offers.length).toBeGreaterThan(0);

    const paths = ((await server.ctx.db.prepare('SELECT path FROM public_files').all()) as { path: string }[])
      .map((row) => row.path)
      .filter((path) => path.includes(leagueId) || players.some((p) => path === `ranking/${p.uid}.json`));
    // An empty list would let the loop below pass without reading a single file.
    expect(paths).toEqual(
      expect.arrayContaining([
        `leagues/${leagueId}.json`,
        ...players.map((p) => `labels/${leagueId}/${p.label_id}.json`),
      ]),
    );
    for (const path of paths) {
      const answer = await server.app.inject({ url: `${BUCKET}/${path}` });
      expect(answer.statusCode, path).toBe(200);
      // The ids of all labels are sought in the raw text of each file, so a leak into another
      // label's file or an unexpected field is caught too.
      for (const id of secrets) expect(answer.body, `${path} holds ${id}`).not.toContain(id);
    }
  });

  it('keep the outcomes of the last resolution and the contracts in the label file', async () => {
    const { leagueId, players, live } = await leagueWithPendingData();
    const owner = players[0] as ScenarioPlayer;
    const label = await live(owner);
    const file = (
      await server.app.inject({ url: `${BUCKET}/labels/${leagueId}/${owner.label_id}.json` })
    ).json() as LiveLabel;
    expect(file.bids_results).toEqual(label.bids_results);
    expect(file.signatures.map((s) => s.id)).toEqual(label.signatures.map((s) => s.id));
    expect(file.signatures_actions).toEqual([]);
    expect(file.offers).toEqual([]);
  });

  // The router turns %25 into a single percent sign, a path no file has, hence 404. In %ZZ and in
  // the cut-off %A of the third case, two hex digits do not follow the sign, so the address cannot
  // be decoded and is refused with 400.
  it.each([
    ['a lone percent sign', '%25', 404],
    ['a broken escape', '%ZZ', 400],
    ['a broken escape inside a path', 'labels/%E0%A4%A/x.json', 400],
    ['a file that does not exist', 'labels/none.json', 404],
  ])('answers %s with a clear error, never a crash', async (_name, path, status) => {
    server = await createTestServer();
    const answer = await server.app.inject({ url: `${BUCKET}/${path}` });
    expect(answer.statusCode).toBe(status);
  });
});
