/*
 * Checks the player routes, and the label, league and storage routes they touch, through requests
 * to a test server. A test creates its own server in the shared `server` variable, signs players
 * up and sends requests with their tokens. Many then look past the answer, into the database rows
 * and the public files, to see what was written or left alone. The groups go from sign-in and
 * ownership through the life of a player record to deletion, and end with the rules for visible
 * names.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createTestServer, type TestServer } from '../testing/server';
import { deletePublicFile, readPublicFile } from '../storage/publicFiles';
import { as, playerWithLeague, signUp } from '../testing/players';
import { signUp as signUpByMail } from '../testing/auth';

/**
 * Tests must assign this before they use `count`, which reads it at call time.
 */
let server: TestServer;
afterEach(async () => {
  await server?.close();
});

/**
 * A table name cannot be bound as an SQL parameter, so it goes into the text; callers pass fixed
 * names.
 */
const count = (table: string) =>
  (server.ctx.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

describe('authorisation of the game API', () => {
  // The ids in these paths need not exist: sign-in is checked before any lookup, so the answer is
  // 401 and not 404. `as const` keeps the methods as literal types that `inject` accepts.
  it.each([
    ['POST', '/v2/players'],
    ['GET', '/v2/players/someone'],
    ['PATCH', '/v2/players/username'],
    ['DELETE', '/v2/players'],
    ['POST', '/v2/leagues/random'],
    ['POST', '/v2/leagues/ranked'],
    ['POST', '/v2/leagues'],
    ['PUT', '/v2/leagues/6f1c2a8e-4b7d-4c3a-9e21-0d5f7a3b9c11'],
    ['GET', '/v2/leagues/6f1c2a8e-4b7d-4c3a-9e21-0d5f7a3b9c11'],
    ['GET', '/v3/leagues/?player_id=someone'],
    ['GET', '/v2/leagues/6f1c2a8e-4b7d-4c3a-9e21-0d5f7a3b9c11/invitation'],
    ['POST', '/v2/labels'],
    ['GET', '/v3/labels/some-label'],
    ['GET', '/v2/game_lock'],
  ] as const)('%s %s answers 401 without a valid token', async (method, url) => {
    server = await createTestServer();
    const none = await server.app.inject({ method, url, payload: method === 'GET' ? undefined : {} });
    expect(none.statusCode).toBe(401);
    // The text has the three dot-separated parts of a JWT but no valid content, so it must fare no
    // better than a missing header.
    const forged = await server.app.inject({ method, url, headers: { authorization: 'Bearer not.a.token' } });
    expect(forged.statusCode).toBe(401);
  });

  it('keeps a player to their own record', async () => {
    server = await createTestServer();
    const alice = await signUp(server, 'Alice');
    const bob = await signUp(server, 'Bob');
    // The token is Alice's and the id is Bob's. Both are real accounts, so the refusal is about
    // the mismatch alone.
    const create = await as(server, alice, {
      method: 'POST',
      url: '/v2/players',
      payload: { id: bob.uid, name: 'Alice' },
    });
    expect(create.statusCode).toBe(403);
    expect(create.json().message).toMatch(/^Forbidden: /);
    const read = await as(server, alice, { url: `/v2/players/${bob.uid}` });
    expect(read.statusCode).toBe(403);
    const leagues = await as(server, alice, { url: `/v3/leagues/?player_id=${bob.uid}` });
    expect(leagues.statusCode).toBe(403);
    // Signing up makes no player row, and reading a player would make one for the caller. Zero
    // rows shows that the id is compared before that happens.
    expect(count('players')).toBe(0);
  });
});

describe('players', () => {
  it('creates, reads and renames the player', async () => {
    server = await createTestServer();
    const alice = await signUp(server, 'Alice');
    const created = await as(server, alice, {
      method: 'POST',
      url: '/v2/players',
      payload: { id: alice.uid, name: 'Lil Alice' },
    });
    expect(created.statusCode).toBe(201);
    // Creating twice is harmless: the second call answers 200 and keeps the stored name, since
    // renaming has its own route.
    const again = await as(server, alice, {
      method: 'POST',
      url: '/v2/players',
      payload: { id: alice.uid, name: 'Other' },
    });
    expect(again.statusCode).toBe(200);
    expect(again.json().name).toBe('Lil Alice');

    // The body is a bare JSON string, quotes included, so it is serialised by hand and the content
    // type is set explicitly.
    const renamed = await as(server, alice, {
      method: 'PATCH',
      url: '/v2/players/username',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify('Big Alice'),
    });
    expect(renamed.statusCode).toBe(200);
    expect((await as(server, alice, { url: `/v2/players/${alice.uid}` })).json()).toMatchObject({
      id: alice.uid,
      name: 'Big Alice',
    });
  });

  it('gives a new player the unranked standing from the first session on, until the player is deleted', async () => {
    server = await createTestServer();
    // The standing is a public file, read without a token. The uid is encoded because it becomes
    // part of the path.
    const standing = (uid: string) =>
      server.app.inject({ url: `/storage/kalyzo-public/ranking/${encodeURIComponent(uid)}.json` });
    // Unranked is a full record with explicit nulls; `toEqual` would fail on a missing file body
    // or a field left out.
    const unranked = (uid: string) => ({
      id: uid,
      rank: null,
      previous_rank: null,
      division: null,
      previous_division: null,
      division_progression: null,
      previous_division_progression: null,
    });
    // Read at sign-up, before the game has a player record.
    const { localId } = await signUpByMail(server, 'nouvelle@kalyzo.test');
    // No game route has been called yet, so the file must come from the sign-up itself.
    const first = await standing(localId);
    expect(first.statusCode).toBe(200);
    expect(first.json()).toEqual(unranked(localId));

    // An account the game did not make gets it with the player record.
    const alice = await signUp(server, 'Alice');
    // Removing the file imitates an account that never received one; the standing read afterwards
    // can then only come from the player creation.
    deletePublicFile(server.ctx.db, `ranking/${alice.uid}.json`);
    await as(server, alice, {
      method: 'POST',
      url: '/v2/players',
      payload: { id: alice.uid, name: 'Alice' },
    });
    expect((await standing(alice.uid)).json()).toEqual(unranked(alice.uid));

    await as(server, alice, { method: 'DELETE', url: '/v2/players' });
    // Deletion takes the public file with it, so the address answers 404 instead of an old
    // standing.
    expect((await standing(alice.uid)).statusCode).toBe(404);
  });

  it('makes the record of a signed-in player who was never created, named from the token', async () => {
    server = await createTestServer();
    const alice = await signUp(server, 'Alice');
    // There is no creation request before this one: the read itself makes the missing record, with
    // the name held in the token.
    const read = await as(server, alice, { url: `/v2/players/${alice.uid}` });
    expect(read.statusCode).toBe(200);
    expect(read.json().name).toBe('Alice');
  });

  // The object fails as a non-string, the spaces are trimmed down to an empty text, and the 41
  // characters go over the length limit.
  it.each([
    ['an object instead of a text', { name: 'x' }],
    ['an empty name', '   '],
    ['a name too long', 'x'.repeat(41)],
  ])('refuses a new username that is %s, and keeps the old one', async (_what, body) => {
    server = await createTestServer();
    const alice = await signUp(server, 'Alice');
    // The record is created first, so there is an old name for the refused change to leave in
    // place.
    await as(server, alice, {
      method: 'POST',
      url: '/v2/players',
      payload: { id: alice.uid, name: 'Alice' },
    });
    const response = await as(server, alice, {
      method: 'PATCH',
      url: '/v2/players/username',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify(body),
    });
    expect(response.statusCode).toBe(400);
    expect(response.json().message).toMatch(/^Bad Request: Invalid request body/);
    expect((await as(server, alice, { url: `/v2/players/${alice.uid}` })).json().name).toBe('Alice');
  });

  it('refuses a creation body with unknown fields', async () => {
    server = await createTestServer();
    const alice = await signUp(server, 'Alice');
    const response = await as(server, alice, {
      method: 'POST',
      url: '/v2/players',
      payload: { id: alice.uid, name: 'Alice', admin: true },
    });
    expect(response.statusCode).toBe(400);
    // The strict schema refuses the whole body; the player is not created with the extra field
    // ignored.
    expect(count('players')).toBe(0);
  });

  it('shows a new username in the snapshot of every league of the player', async () => {
    server = await createTestServer();
    const alice = await playerWithLeague(server, 'Alice');
    await as(server, alice, {
      method: 'PATCH',
      url: '/v2/players/username',
      headers: { 'content-type': 'application/json' },
      payload: '"Reine Alice"',
    });
    // The snapshot is a stored JSON text, not a view of the tables, so the rename has to rewrite
    // it or the league would go on showing the old name.
    const snapshot = JSON.parse(readPublicFile(server.ctx.db, `leagues/${alice.leagueId}.json`) as string);
    expect(snapshot.players).toContainEqual(expect.objectContaining({ id: alice.uid, name: 'Reine Alice' }));
  });

  it('stores a push token for the player of the ID token only', async () => {
    server = await createTestServer();
    const alice = await signUp(server, 'Alice');
    const bob = await signUp(server, 'Bob');
    // A null player sends the request without a token.
    const register = (player: typeof alice | null, body: Record<string, unknown>) =>
      as(server, player, { method: 'POST', url: '/v2/players/customerio', payload: body });
    const own = { user_id: alice.uid, fcm_token: 'tok', platform: 'ios' };
    expect((await register(alice, own)).statusCode).toBe(200);
    expect((await register(null, own)).statusCode).toBe(401);
    // Bob's token with Alice's id: the token decides who is asking, and the id in the body must
    // match it.
    expect((await register(bob, { ...own, fcm_token: 'stolen' })).statusCode).toBe(403);
    expect((await register(alice, { ...own, platform: 'web' })).statusCode).toBe(400);
    // Only the first of the four requests may store a row. The third carries another token text,
    // so a row written for it would raise the count.
    expect(count('push_tokens')).toBe(1);
  });
});

describe('deleting a player', () => {
  it('removes labels, memberships, the account and the snapshots together, and hands owned leagues on', async () => {
    server = await createTestServer();
    const alice = await playerWithLeague(server, 'Alice');
    const bob = await signUp(server, 'Bob');
    // Bob joins Alice's league, which gives it a member to pass to when she is deleted.
    await as(server, bob, { method: 'PUT', url: `/v2/leagues/${alice.leagueId}` });
    const bobLabel = (
      await as(server, bob, {
        method: 'POST',
        url: '/v2/labels',
        payload: { name: 'Bob Records', league_id: alice.leagueId, avatar: '1_1' },
      })
    ).json();
    // The second league has Alice as its sole member, the case where nobody is left to take it
    // over.
    const solo = (
      await as(server, alice, { method: 'POST', url: '/v2/leagues', payload: { name: 'Solo' } })
    ).json();
    await as(server, alice, {
      method: 'POST',
      url: '/v2/labels',
      payload: { name: 'Solo Records', league_id: solo.id, avatar: '2_2' },
    });

    const response = await as(server, alice, { method: 'DELETE', url: '/v2/players' });
    expect(response.statusCode).toBe(200);
    // Just the solo league is deleted. The shared one stays, and the owner check below shows it
    // now belongs to Bob.
    expect(response.json().deleted_leagues).toEqual([solo.id]);

    const db = server.ctx.db;
    expect(db.prepare('SELECT COUNT(*) AS n FROM labels WHERE owner_id = ?').get(alice.uid)).toEqual({
      n: 0,
    });
    expect(db.prepare('SELECT COUNT(*) AS n FROM memberships WHERE player_id = ?').get(alice.uid)).toEqual({
      n: 0,
    });
    expect(db.prepare('SELECT owner_id FROM leagues WHERE id = ?').get(alice.leagueId)).toEqual({
      owner_id: bob.uid,
    });
    expect(db.prepare('SELECT COUNT(*) AS n FROM leagues WHERE id = ?').get(solo.id)).toEqual({ n: 0 });
    expect(readPublicFile(db, `labels/${alice.leagueId}/${alice.labelId}.json`)).toBeUndefined();
    const snapshot = JSON.parse(readPublicFile(db, `leagues/${alice.leagueId}.json`) as string);
    // The league snapshot is rewritten in the same deletion: Alice's label is gone from it and
    // Bob's is the one left.
    expect(snapshot.labels.map((l: { id: string }) => l.id)).toEqual([bobLabel.id]);
    expect(snapshot.owner_id).toBe(bob.uid);
    // The account is gone with the player, so the old token no longer opens anything.
    expect((await as(server, alice, { url: `/v2/players/${alice.uid}` })).statusCode).toBe(401);
  });

  it('changes nothing when a step fails', async () => {
    server = await createTestServer();
    const alice = await playerWithLeague(server, 'Alice');
    const db = server.ctx.db;
    // The trigger makes SQLite abort the delete of the player row, so whatever the deletion had
    // already written must be rolled back.
    db.exec(
      `CREATE TRIGGER fail_player_delete BEFORE DELETE ON players BEGIN SELECT RAISE(ABORT, 'refused'); END;`,
    );
    const response = await as(server, alice, { method: 'DELETE', url: '/v2/players' });
    expect(response.statusCode).toBe(500);
    expect(db.prepare('SELECT COUNT(*) AS n FROM labels WHERE owner_id = ?').get(alice.uid)).toEqual({
      n: 1,
    });
    expect(db.prepare('SELECT COUNT(*) AS n FROM memberships WHERE player_id = ?').get(alice.uid)).toEqual({
      n: 1,
    });
    // Public files are kept in the same database, so the rollback covers them as well as the rows.
    expect(readPublicFile(db, `labels/${alice.leagueId}/${alice.labelId}.json`)).toBeDefined();
  });
});

describe('names shown to other players', () => {
  // The characters are written as escapes because they would not be visible in the source.
  it.each([
    ['a NUL', 'Ali\u0000ce'],
    ['a right-to-left override', 'Alice\u202Esdroc'],
    ['a left-to-right isolate', '\u2066Alice'],
    ['a zero-width space', 'Al\u200Bice'],
    ['a byte-order mark', 'Ali\uFEFFce'],
    ['a lone zero-width joiner', 'Ali\u200Dce'],
  ])('refuses a name with %s for players, labels and leagues', async (_what, name) => {
    server = await createTestServer();
    const alice = await playerWithLeague(server, 'Alice');
    // The same name goes to four routes: player creation, rename, league creation and label
    // creation. A check missing from one of them would show up as a status other than 400. They
    // can run together because none should write anything.
    const answers = await Promise.all([
      as(server, alice, { method: 'POST', url: '/v2/players', payload: { id: alice.uid, name } }),
      as(server, alice, {
        method: 'PATCH',
        url: '/v2/players/username',
        headers: { 'content-type': 'application/json' },
        payload: JSON.stringify(name),
      }),
      as(server, alice, { method: 'POST', url: '/v2/leagues', payload: { name } }),
      as(server, alice, {
        method: 'POST',
        url: '/v2/labels',
        payload: { name, league_id: alice.leagueId, avatar: '1_1' },
      }),
    ]);
    for (const answer of answers) {
      expect(answer.statusCode).toBe(400);
      expect(answer.json().message).toContain('invisible or control characters');
    }
  });

  it('keeps accents, apostrophes and emoji sequences', async () => {
    server = await createTestServer();
    const alice = await playerWithLeague(server, 'Alice');
    // The emoji holds a zero-width joiner between the woman and the microphone, the same character
    // refused above between plain letters. The rule therefore depends on what surrounds the
    // joiner, not on its presence.
    const name = 'Zoé l’Ekip 👩‍🎤';
    const answer = await as(server, alice, {
      method: 'PATCH',
      url: '/v2/players/username',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify(name),
    });
    expect(answer.statusCode).toBe(200);
    // The name comes back exactly as sent, without normalising the accent or the curly apostrophe.
    expect(answer.json().name).toBe(name);
  });

  it('reads a new username only from a JSON body', async () => {
    server = await createTestServer();
    const alice = await playerWithLeague(server, 'Alice');
    const answer = await as(server, alice, {
      method: 'PATCH',
      url: '/v2/players/username',
      headers: { 'content-type': 'text/plain' },
      payload: '"Reine Alice"',
    });
    // The content type is judged before the body is read as a name, so the answer is 415 and not
    // the 400 of an invalid name.
    expect(answer.statusCode).toBe(415);
    const player = await as(server, alice, { url: `/v2/players/${alice.uid}` });
    expect(player.json().name).toBe('Alice');
  });
});
