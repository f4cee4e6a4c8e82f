/** Helpers of the server tests of the label and league mutations. */
import { readPublicFile } from '../storage/publicFiles';
import { listArtists, type ArtistInfo } from '../repo/catalogue';
import { leagueWatch } from '../repo/leagues';
import type { TestServer } from './server';
import { as, playerWithLeague, signUp, type TestPlayer } from './players';

/**
 * Still a TestPlayer with its bearer header, so it can be handed to the request helper as it is.
 */
export type LeaguePlayer = TestPlayer & { leagueId: string; labelId: string };

/** A second player who joins the league and makes a label there. */
export async function joinWithLabel(
  server: TestServer,
  leagueId: string,
  name: string,
): Promise<LeaguePlayer> {
  const player = await signUp(server, name);
  // The record takes the account's uid, the same id the bearer token carries. The steps then
  // follow the order of playerWithLeague: player, league, label.
  await as(server, player, { method: 'POST', url: '/v2/players', payload: { id: player.uid, name } });
  await as(server, player, { method: 'PUT', url: `/v2/leagues/${leagueId}` });
  const label = (
    await as(server, player, {
      method: 'POST',
      url: '/v2/labels',
      payload: { name: `${name} Records`, league_id: leagueId, avatar: '4_4' },
    })
  ).json();
  return { ...player, leagueId, labelId: label.id as string };
}

/** Alice's private league with Bob in it, each with a label. */
export async function twoPlayers(server: TestServer): Promise<{ alice: LeaguePlayer; bob: LeaguePlayer }> {
  // Alice comes first because Bob needs the id of her league to join it.
  const alice = await playerWithLeague(server, 'Alice');
  const bob = await joinWithLabel(server, alice.leagueId, 'Bob');
  return { alice, bob };
}

export const watchOf = (server: TestServer, leagueId: string) => leagueWatch(server.ctx.db, leagueId);

/**
 * Reads the stored file straight from the database, not through the bucket route. A file that does
 * not exist gives null, because the fallback text parses to null.
 */
export async function labelSnapshot(server: TestServer, leagueId: string, labelId: string) {
  return JSON.parse((await readPublicFile(server.ctx.db, `labels/${leagueId}/${labelId}.json`)) ?? 'null');
}

export async function leagueSnapshot(server: TestServer, leagueId: string) {
  return JSON.parse((await readPublicFile(server.ctx.db, `leagues/${leagueId}.json`)) ?? 'null');
}

export const artistsOfTier = async (server: TestServer, tier: 1 | 2 | 3): Promise<ArtistInfo[]> =>
  (await listArtists(server.ctx.db)).filter((a) => a.tier === tier);

/**
 * The table name is put into the SQL text because an identifier cannot be a bound parameter, so
 * pass a fixed name. An empty table gives 0.
 */
export const count = async (server: TestServer, table: string): Promise<number> =>
  ((await server.ctx.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get()) as { n: number }).n;

/**
 * Asks the live route as the owner, so pending bids, offers and tasks are included, unlike in
 * labelSnapshot.
 */
export const readLabelOf = async (server: TestServer, player: LeaguePlayer) =>
  (await as(server, player, { url: `/v3/labels/${player.labelId}` })).json();

/** A league built by the scenario builder, with its players signed in. */
export async function scenarioLeague(
  server: TestServer,
  payload: Record<string, unknown>,
): Promise<{ leagueId: string; players: LeaguePlayer[] }> {
  // The caller's fields are spread last: a payload of week 2 is sent as kind league with week 2,
  // and a kind given by the caller would win.
  const built = (
    await server.app.inject({
      method: 'POST',
      url: '/dev/scenarios',
      payload: { kind: 'league', ...payload },
    })
  ).json();
  // The builder answers bare ID tokens; adding the Bearer prefix here makes these players usable
  // wherever signed-up ones are.
  const players = (built.players as { uid: string; name: string; id_token: string; label_id: string }[]).map(
    (p) => ({
      uid: p.uid,
      name: p.name,
      authorization: `Bearer ${p.id_token}`,
      labelId: p.label_id,
      leagueId: built.league_id as string,
    }),
  );
  return { leagueId: built.league_id as string, players };
}
