import type { InjectOptions, LightMyRequestResponse } from 'fastify';
import { createAccount, signIdToken } from '../auth/tokens';
import type { TestServer } from './server';

/** A signed-in player of a test server: an account and a bearer ID token for it. */
export interface TestPlayer {
  uid: string;
  name: string;
  authorization: string;
}

let counter = 0;

export async function signUp(server: TestServer, name = 'Joueur'): Promise<TestPlayer> {
  counter += 1;
  const account = await createAccount(server.ctx, {
    email: `joueur${counter}-${Date.now()}@kalyzo.test`,
    password: 'secret-password',
    name,
  });
  const token = await signIdToken(server.ctx, { uid: account.uid, email: account.email, name });
  return { uid: account.uid, name, authorization: `Bearer ${token}` };
}

/** The player with a new ID token, issued at the server clock's now (after the clock moved). */
export async function freshToken<P extends TestPlayer>(server: TestServer, player: P): Promise<P> {
  const token = await signIdToken(server.ctx, { uid: player.uid, name: player.name });
  return { ...player, authorization: `Bearer ${token}` };
}

/** A request sent as the player. */
export function as(
  server: TestServer,
  player: TestPlayer | null,
  options: InjectOptions,
): Promise<LightMyRequestResponse> {
  const headers = { ...(options.headers ?? {}), ...(player ? { authorization: player.authorization } : {}) };
  return server.app.inject({ ...options, headers });
}

/** A signed-up player with a label in a new private league of their own. */
export async function playerWithLeague(
  server: TestServer,
  name = 'Joueur',
): Promise<TestPlayer & { leagueId: string; labelId: string; code: string }> {
  const player = await signUp(server, name);
  await as(server, player, { method: 'POST', url: '/v2/players', payload: { id: player.uid, name } });
  const league = (
    await as(server, player, { method: 'POST', url: '/v2/leagues', payload: { name: `Ligue de ${name}` } })
  ).json();
  const label = (
    await as(server, player, {
      method: 'POST',
      url: '/v2/labels',
      payload: { name: `${name} Records`, league_id: league.id, avatar: '3_7' },
    })
  ).json();
  const code = (await as(server, player, { url: `/v2/leagues/${league.id}/invitation` })).json()
    .code as string;
  return { ...player, leagueId: league.id as string, labelId: label.id as string, code };
}
