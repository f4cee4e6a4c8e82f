/*
 * Checks the life of a bid through the HTTP routes: placing, changing, withdrawing, ranking and
 * the auction that resolves it. Each test starts its own server at a fixed time, gives players a
 * league and acts with their tokens. Results are read in up to three places: the owner's live
 * label, the public snapshots and the row count of the bids table. The league's watch mark, read
 * before and after a request, shows whether anything was published. Bid values are computed from
 * each artist's advance and increment, so a case breaks the rule it is about and not another.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createTestServer, type TestServer } from '../testing/server';
import type { ArtistInfo } from '../repo/catalogue';
import { as, freshToken, playerWithLeague, signUp } from '../testing/players';
import {
  artistsOfTier,
  count,
  labelSnapshot,
  leagueSnapshot,
  readLabelOf,
  scenarioLeague,
  twoPlayers,
  watchOf,
  type LeaguePlayer,
} from '../testing/mutations';

let server: TestServer;
afterEach(async () => {
  await server?.close();
});

// A Wednesday: the first auction closes on Saturday 2027-01-09 at 04:00 (Paris).
const WEDNESDAY = new Date('2027-01-06T12:00:00Z');

/**
 * Returns the raw response without checking its status, so the same helper serves accepted and
 * refused bids.
 */
const place = (player: LeaguePlayer, artist: ArtistInfo, value: number, labelId = player.labelId) =>
  as(server, player, {
    method: 'POST',
    url: '/v2/bids',
    payload: { value, artist_id: artist.id, label_id: labelId },
  });
/**
 * The label keeps resolved bids in its results, so whatever has a result is filtered out here. The
 * order is left as the label gives it, which lets tests check the ranking by position.
 */
const pendingBids = async (player: LeaguePlayer) => {
  const label = await readLabelOf(server, player);
  const resolved = new Set((label.bids_results as { id: string }[]).map((r) => r.id));
  return (label.bids as { id: string; artist_id: string; value: number; rank: number }[]).filter(
    (b) => !resolved.has(b.id),
  );
};

describe('placing a bid', () => {
  // The watch mark has to change when a bid is stored and stay the same when a request has no
  // effect; both directions are checked here.
  it('adds the bid last in priority, publishes the label and renews the league mark; the same bid again changes nothing', async () => {
    server = await createTestServer(undefined, WEDNESDAY);
    const alice = await playerWithLeague(server, 'Alice');
    const [first, second] = (await artistsOfTier(server, 3)) as [ArtistInfo, ArtistInfo];
    const before = await watchOf(server, alice.leagueId);

    const placed = await place(alice, first, first.advance + first.bidIncrement);
    expect(placed.statusCode).toBe(201);
    expect(placed.json()).toMatchObject({
      artist_id: first.id,
      label_id: alice.labelId,
      league_id: alice.leagueId,
      owner_id: alice.uid,
      value: first.advance + first.bidIncrement,
      rank: 1,
    });
    expect(await watchOf(server, alice.leagueId)).not.toBe(before);
    // The pending bid is in the owner's live record only, never in the public file.
    expect((await pendingBids(alice)).map((bid) => [bid.id, bid.rank])).toEqual([[placed.json().id, 1]]);
    expect((await labelSnapshot(server, alice.leagueId, alice.labelId)).bids).toEqual([]);

    const watch = await watchOf(server, alice.leagueId);
    // A repeat with the same artist and value answers 200 with the existing id, where a new bid
    // answers 201. A client that retries after a lost answer therefore doesn't create a second
    // bid.
    const again = await place(alice, first, first.advance + first.bidIncrement);
    expect(again.statusCode).toBe(200);
    expect(again.json().id).toBe(placed.json().id);
    expect(await watchOf(server, alice.leagueId)).toBe(watch);

    // The repeat above must not use up a rank: the next new bid gets 2, not 3.
    expect((await place(alice, second, second.advance)).json().rank).toBe(2);
    expect((await pendingBids(alice)).map((b) => [b.artist_id, b.rank])).toEqual([
      [first.id, 1],
      [second.id, 2],
    ]);
  });

  it('counts claimed revenues still in the buffer as cash', async () => {
    server = await createTestServer(undefined, WEDNESDAY);
    const alice = await playerWithLeague(server, 'Alice');
    const db = server.ctx.db;
    const entry = 'entry-1';
    // The rows are written directly, because no contract has earned anything in this new league.
    // The entry goes in first, as the transaction refers to it by id, and together they hold
    // 2,000,000 waiting to be claimed.
    await db
      .prepare(
        "INSERT INTO claim_buffer_entries (id, label_id, day, created_at) VALUES (?, ?, '2027-01-05', '2027-01-05T23:00:05.000Z')",
      )
      .run(entry, alice.labelId);
    await db
      .prepare(
        "INSERT INTO claim_buffer_transactions (id, entry_id, signature_id, artist_id, value) VALUES ('t1', ?, NULL, NULL, 2000000)",
      )
      .run(entry);
    // The value is the first step of the artist's grid above 30,000,000. With an advance of
    // 5,000,000 and steps of 1,000,000, the division gives just over 25, rounds up to 26 and
    // yields 31,000,000, which fits the 32,000,000 available after the claim.
    const [artist] = (await artistsOfTier(server, 1)) as [ArtistInfo];
    // 30 M of cash: one increment above 30 M fits only once the buffer is claimed.
    const value =
      artist.advance +
      Math.ceil((30_000_000 + 1 - artist.advance) / artist.bidIncrement) * artist.bidIncrement;
    expect((await place(alice, artist, value)).statusCode).toBe(409);
    // The request has a JSON content type and no body, which the API reads as no body instead of a
    // parsing error. The bid that follows repeats the refused value, so only the claim can explain
    // the different answer.
    await as(server, alice, {
      method: 'POST',
      url: `/v2/labels/${alice.labelId}/claim`,
      headers: { 'content-type': 'application/json' },
    });
    expect((await place(alice, artist, value)).statusCode).toBe(201);
  });

  // Each value breaks one rule. With an advance of 2,000,000 and steps of 500,000 they are
  // 1,500,000 (on the grid but too low), 2,000,001 (high enough but off the grid) and 32,000,000
  // (on the grid but above the cash).
  it.each([
    [
      'a value below the advance',
      (a: ArtistInfo) => a.advance - a.bidIncrement,
      "Conflict: A bid is at least the artist's advance",
    ],
    ['a value off the increment grid', (a: ArtistInfo) => a.advance + 1, 'Conflict: A bid moves in steps of'],
    [
      'a value above the cash',
      (a: ArtistInfo) => a.advance + Math.ceil(30_000_000 / a.bidIncrement) * a.bidIncrement,
      "Conflict: The bid is above the label's cash",
    ],
  ])('refuses %s with 409 and changes nothing', async (_what, valueOf, message) => {
    server = await createTestServer(undefined, WEDNESDAY);
    const alice = await playerWithLeague(server, 'Alice');
    const [artist] = (await artistsOfTier(server, 2)) as [ArtistInfo];
    // Read after the league is set up, so a changed mark at the end could only come from the
    // refused bid.
    const watch = await watchOf(server, alice.leagueId);
    const response = await place(alice, artist, valueOf(artist));
    expect(response.statusCode).toBe(409);
    expect(response.json().message).toContain(message);
    expect(await count(server, 'bids')).toBe(0);
    expect(await watchOf(server, alice.leagueId)).toBe(watch);
  });

  it('refuses another value for an artist already bid on, an unknown artist, and bids while the auction is closed', async () => {
    server = await createTestServer(undefined, WEDNESDAY);
    const alice = await playerWithLeague(server, 'Alice');
    const [artist] = (await artistsOfTier(server, 3)) as [ArtistInfo];
    await place(alice, artist, artist.advance);
    // This value would be valid for a first bid, so the refusal comes from the bid already
    // pending. A different value isn't treated as a retry, and it doesn't overwrite the earlier
    // one either.
    const twice = await place(alice, artist, artist.advance + artist.bidIncrement);
    expect(twice.statusCode).toBe(409);
    expect(twice.json().message).toBe(
      'Conflict: The label already bids on this artist: update that bid instead',
    );

    // The artist is looked up before the value is judged: 1 would be too low for a real artist,
    // yet the answer is 404 and not 409.
    const unknown = await as(server, alice, {
      method: 'POST',
      url: '/v2/bids',
      payload: { value: 1, artist_id: 'no-such-artist', label_id: alice.labelId },
    });
    expect(unknown.statusCode).toBe(404);

    // In Paris this is 04:00:10, ten seconds after closing. The resolving job hasn't run, so the
    // closing time alone has to stop new bids.
    server.ctx.clock.set(new Date('2027-01-09T03:00:10Z'));
    // Another artist is used here, since a bid on the first would be refused as a duplicate and
    // prove nothing about the closing time.
    const late = await place(
      await freshToken(server, alice),
      (await artistsOfTier(server, 3))[1] as ArtistInfo,
      ((await artistsOfTier(server, 3))[1] as ArtistInfo).advance,
    );
    expect(late.statusCode).toBe(409);
    expect(late.json().message).toBe('Conflict: This auction has closed; its results are on their way');
    expect(await count(server, 'bids')).toBe(1);
  });

  // The second week is needed because the labels must already hold contracts, one of them ended.
  it('refuses a bid on an artist another label holds, and on one the label held before', async () => {
    server = await createTestServer(undefined, new Date('2027-01-13T10:00:00Z'));
    const { players } = await scenarioLeague(server, { week: 2, players: 2 });
    const [first, second] = players as [LeaguePlayer, LeaguePlayer];
    const mine = (await readLabelOf(server, first)).signatures as { artist_id: string; status: string }[];
    const theirs = (await readLabelOf(server, second)).signatures as { artist_id: string; status: string }[];
    // A contract names its artist only by id, while placing a bid needs the advance as well, so
    // all three tiers are searched.
    const artistById = async (id: string) =>
      (await artistsOfTier(server, 1))
        .concat(await artistsOfTier(server, 2), await artistsOfTier(server, 3))
        .find((a) => a.id === id) as ArtistInfo;
    const ended = await artistById(
      (mine.find((s) => s.status === 'ended') as { artist_id: string }).artist_id,
    );
    const held = await artistById(
      (theirs.find((s) => s.status === 'active') as { artist_id: string }).artist_id,
    );
    // Both bids offer exactly the advance, so the value rules are met and the refusal comes from
    // the contract. An ended contract still bars its own label from bidding on that artist again.
    expect((await place(first, ended, ended.advance)).json().message).toBe(
      'Conflict: Cannot place a bid on an existing signature',
    );
    expect((await place(first, held, held.advance)).json().message).toBe(
      'Conflict: This artist is already signed in this league',
    );
  });

  // Rows without a payload send a valid bid, so only the sender is wrong. The others are sent by
  // the label's owner, so only the body is wrong.
  it.each([
    ['no token', null, undefined],
    ['a string value', 'alice', { value: '100', artist_id: 'a', label_id: 'l' }],
    ['a fractional value', 'alice', { value: 10.5, artist_id: 'a', label_id: 'l' }],
    ['an extra field', 'alice', { value: 100, artist_id: 'a', label_id: 'l', rank: 1 }],
    ['another player', 'bob', undefined],
  ] as const)('answers 401, 400 or 403 for %s and places nothing', async (what, who, payload) => {
    server = await createTestServer(undefined, WEDNESDAY);
    const alice = await playerWithLeague(server, 'Alice');
    const bob = await signUp(server, 'Bob');
    const [artist] = (await artistsOfTier(server, 3)) as [ArtistInfo];
    // The placeholder label is replaced by Alice's real one. The artist 'a' stays unknown, and the
    // answer is still 400 and not 404, so the body's shape is checked before anything is looked
    // up.
    const body = payload
      ? { ...payload, label_id: alice.labelId }
      : { value: artist.advance, artist_id: artist.id, label_id: alice.labelId };
    const response = await as(server, who === null ? null : who === 'alice' ? alice : bob, {
      method: 'POST',
      url: '/v2/bids',
      payload: body,
    });
    expect(response.statusCode).toBe(what === 'no token' ? 401 : what === 'another player' ? 403 : 400);
    if (what === 'another player')
      expect(response.json().message).toBe('Forbidden: This label belongs to another player');
    expect(await count(server, 'bids')).toBe(0);
  });
});

describe('changing, withdrawing and ordering bids', () => {
  it('updates a pending bid, withdraws one and closes the ranks behind it', async () => {
    server = await createTestServer(undefined, WEDNESDAY);
    const alice = await playerWithLeague(server, 'Alice');
    const [a, b, c] = (await artistsOfTier(server, 3)) as [ArtistInfo, ArtistInfo, ArtistInfo];
    // Filled in the order of placement, so the positions 0, 1 and 2 hold the bids ranked 1, 2 and
    // 3.
    const ids = [];
    for (const artist of [a, b, c])
      ids.push((await place(alice, artist, artist.advance)).json().id as string);

    const watch = await watchOf(server, alice.leagueId);
    const updated = await as(server, alice, {
      method: 'POST',
      url: `/v2/bids/update/${ids[1]}`,
      payload: { value: b.advance + 2 * b.bidIncrement },
    });
    expect(updated.statusCode).toBe(200);
    expect(updated.json()).toMatchObject({ id: ids[1], value: b.advance + 2 * b.bidIncrement });
    expect(await watchOf(server, alice.leagueId)).not.toBe(watch);
    // An update is held to the same minimum as a new bid: one below the advance is refused.
    expect(
      (
        await as(server, alice, {
          method: 'POST',
          url: `/v2/bids/update/${ids[1]}`,
          payload: { value: b.advance - 1 },
        })
      ).statusCode,
    ).toBe(409);

    // The first bid is withdrawn because that moves both others: ranks 2 and 3 have to become 1
    // and 2, without a gap at the top.
    const removed = await as(server, alice, {
      method: 'DELETE',
      url: `/v2/bids/${ids[0]}`,
      headers: { 'content-type': 'application/json' },
    });
    expect(removed.statusCode).toBe(200);
    expect((await pendingBids(alice)).map((bid) => [bid.id, bid.rank])).toEqual([
      [ids[1], 1],
      [ids[2], 2],
    ]);
    expect((await labelSnapshot(server, alice.leagueId, alice.labelId)).bids).toEqual([]);
    // A withdrawn bid is gone, so withdrawing it again finds nothing and answers 404 instead of
    // succeeding twice.
    expect((await as(server, alice, { method: 'DELETE', url: `/v2/bids/${ids[0]}` })).statusCode).toBe(404);
  });

  it('reorders the pending bids with a permutation and refuses anything else', async () => {
    server = await createTestServer(undefined, WEDNESDAY);
    const alice = await playerWithLeague(server, 'Alice');
    const [a, b, c] = (await artistsOfTier(server, 3)) as [ArtistInfo, ArtistInfo, ArtistInfo];
    const ids: string[] = [];
    for (const artist of [a, b, c])
      ids.push((await place(alice, artist, artist.advance)).json().id as string);
    const [x, y, z] = ids as [string, string, string];
    // The body maps each bid id to its new rank, counted from 1.
    const rank = (bids: Record<string, number>, player: typeof alice = alice) =>
      as(server, player, {
        method: 'POST',
        url: '/v2/bids/rank',
        payload: { label_id: alice.labelId, bids },
      });

    // The ids are compared by position and the helper doesn't sort, so the label itself has to
    // list its bids in rank order.
    const ranked = await rank({ [z]: 1, [x]: 2, [y]: 3 });
    expect(ranked.statusCode).toBe(200);
    expect((await pendingBids(alice)).map((bid) => bid.id)).toEqual([z, x, y]);

    // Leaving out one bid is refused, as its place in the new order would be undefined.
    const refused = await rank({ [z]: 1, [x]: 2 });
    expect(refused.statusCode).toBe(409);
    expect(refused.json().message).toBe('Conflict: The new order must rank every pending bid of the label');
    // Two bids sharing rank 1 have a valid shape but form no permutation, hence 409. A rank of 0
    // is already invalid as a value, hence 400. Neither may change the order set earlier.
    expect((await rank({ [z]: 1, [x]: 1, [y]: 3 })).statusCode).toBe(409);
    expect((await rank({ [z]: 0, [x]: 1, [y]: 2 })).statusCode).toBe(400);
    expect((await pendingBids(alice)).map((bid) => bid.id)).toEqual([z, x, y]);
  });

  it("refuses another player's bids with 403", async () => {
    server = await createTestServer(undefined, WEDNESDAY);
    const { alice, bob } = await twoPlayers(server);
    const [a] = (await artistsOfTier(server, 3)) as [ArtistInfo];
    const id = (await place(alice, a, a.advance)).json().id as string;
    // Bob sends a value that Alice herself could send, so ownership is the only ground for
    // refusal.
    const update = await as(server, bob, {
      method: 'POST',
      url: `/v2/bids/update/${id}`,
      payload: { value: a.advance },
    });
    expect(update.statusCode).toBe(403);
    expect(update.json().message).toBe('Forbidden: This bid belongs to another player');
    expect((await as(server, bob, { method: 'DELETE', url: `/v2/bids/${id}` })).statusCode).toBe(403);
    // Ranking names a label as well as bids, and Bob's request gives Alice's label with a complete
    // and valid order. It still has to answer 403.
    expect(
      (
        await as(server, bob, {
          method: 'POST',
          url: '/v2/bids/rank',
          payload: { label_id: alice.labelId, bids: { [id]: 1 } },
        })
      ).statusCode,
    ).toBe(403);
    expect(await count(server, 'bids')).toBe(1);
  });
});

describe('an auction between two players', () => {
  it('gives the artist to the higher bid and moves the loser’s second choice into budget', async () => {
    server = await createTestServer(undefined, WEDNESDAY);
    const { alice, bob } = await twoPlayers(server);
    const [x, y] = (await artistsOfTier(server, 1)) as [ArtistInfo, ArtistInfo];
    // Take steps of 1,000,000 and advances of 10,000,000 for x and 8,000,000 for y. Alice then
    // offers 12,000,000 for x and Bob 11,000,000. Bob's bid on y becomes 20,000,000, the first
    // step that brings his total above 30,000,000, here to 31,000,000.
    const aliceOnX = x.advance + 2 * x.bidIncrement;
    const bobOnX = x.advance + x.bidIncrement;
    // Bob's two bids together exceed his 30 M: his second choice is out of budget at first.
    const bobOnY =
      y.advance + Math.ceil((30_000_000 - bobOnX - y.advance + 1) / y.bidIncrement) * y.bidIncrement;
    // Guards the setup: if both bids fitted Bob's cash, winning y would say nothing about money
    // freed by losing x.
    expect(bobOnX + bobOnY).toBeGreaterThan(30_000_000);

    expect((await place(alice, x, aliceOnX)).statusCode).toBe(201);
    // Bob places y before x, so y holds rank 1 until the request below makes x his first choice.
    const bobY = (await place(bob, y, bobOnY)).json().id as string;
    const bobX = (await place(bob, x, bobOnX)).json().id as string;
    expect(
      (
        await as(server, bob, {
          method: 'POST',
          url: '/v2/bids/rank',
          payload: { label_id: bob.labelId, bids: { [bobX]: 1, [bobY]: 2 } },
        })
      ).statusCode,
    ).toBe(200);

    const resolved = await server.app.inject({
      method: 'POST',
      url: '/dev/jobs/resolve-auctions',
      payload: {},
    });
    // Two bids are won, Alice's on x and Bob's on y; the one lost is Bob's on x.
    expect(resolved.json().resolved).toEqual([
      expect.objectContaining({ leagueId: alice.leagueId, week: 1, won: 2, lost: 1 }),
    ]);

    const aliceLabel = await readLabelOf(server, alice);
    // The winner pays her own bid, and the contract records that amount as its advance, not the
    // lower advance the artist started from.
    expect(aliceLabel.funds).toBe(30_000_000 - aliceOnX);
    expect(aliceLabel.signatures).toEqual([
      expect.objectContaining({ artist_id: x.id, status: 'active', advance: aliceOnX }),
    ]);

    const bobLabel = await readLabelOf(server, bob);
    // The two results may come in any order; what matters is that the lost one names Alice's label
    // as the winner.
    expect(bobLabel.bids_results).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ id: bobX, status: 'lost', winner_id: alice.labelId }),
        expect.objectContaining({ id: bobY, status: 'won', winner_id: bob.labelId }),
      ]),
    );
    // Only the won bid is paid for. Had the lost bid on x stayed reserved, y would not have fitted
    // the cash.
    expect(bobLabel.funds).toBe(30_000_000 - bobOnY);
    expect(bobLabel.signatures).toEqual([
      expect.objectContaining({ artist_id: y.id, status: 'active', advance: bobOnY }),
    ]);
    // Pending bids stay private, but the contracts they lead to are public: the league's snapshot
    // lists both.
    expect((await leagueSnapshot(server, alice.leagueId)).signatures).toHaveLength(2);
  });
});

describe('what the bid sheet never sends', () => {
  // Like the placing helper, it hands back the response unchecked, so it serves both accepted and
  // refused updates.
  const update = (player: LeaguePlayer, bidId: string, value: number) =>
    as(server, player, { method: 'POST', url: `/v2/bids/update/${bidId}`, payload: { value } });

  it('takes a bid of exactly the cash and refuses one increment more, placed or changed', async () => {
    server = await createTestServer(undefined, WEDNESDAY);
    const alice = await playerWithLeague(server, 'Alice');
    // The limit can be met exactly only if 30,000,000 lies on the artist's grid. An advance of
    // 5,000,000 with steps of 1,000,000 qualifies, as the 25,000,000 between them divides evenly.
    const artist = (await artistsOfTier(server, 1)).find(
      (a) => (30_000_000 - a.advance) % a.bidIncrement === 0,
    ) as ArtistInfo;
    // The cast above hides a search without a result, so this stops the test with a clear failure
    // if no such artist exists.
    expect(artist).toBeTruthy();
    const tooMuch = await place(alice, artist, 30_000_000 + artist.bidIncrement);
    expect(tooMuch.statusCode).toBe(409);
    expect(tooMuch.json().message).toBe("Conflict: The bid is above the label's cash (30000000)");
    const placed = await place(alice, artist, 30_000_000);
    expect(placed.statusCode).toBe(201);

    // The first bid already takes all the cash, yet a second is accepted: bids may add up to more
    // than the label owns, since some can lose.
    const [cheap] = (await artistsOfTier(server, 3)) as [ArtistInfo];
    const second = (await place(alice, cheap, cheap.advance)).json().id as string;
    // The whole new value is compared with the cash, whatever the other bids add up to.
    const raised = cheap.advance + cheap.bidIncrement;
    expect((await update(alice, second, raised)).statusCode).toBe(200);
    // The first grid value above the cash: an advance of 1,000,000 with steps of 100,000 needs 291
    // steps, which gives 30,100,000.
    const over =
      cheap.advance + Math.ceil((30_000_000 - cheap.advance + 1) / cheap.bidIncrement) * cheap.bidIncrement;
    const refused = await update(alice, second, over);
    expect(refused.statusCode).toBe(409);
    expect(refused.json().message).toContain("Conflict: The bid is above the label's cash");
    // The refused change leaves the earlier raise in place, and the full-cash bid is untouched.
    expect((await pendingBids(alice)).map((bid) => bid.value)).toEqual([30_000_000, raised]);
  });

  it.each([
    [
      'below the advance',
      (a: ArtistInfo) => a.advance - a.bidIncrement,
      "Conflict: A bid is at least the artist's advance",
    ],
    [
      'off the increments',
      (a: ArtistInfo) => a.advance + 2 * a.bidIncrement + 1,
      'Conflict: A bid moves in steps of',
    ],
  ])('refuses a change %s and keeps the bid', async (_what, valueOf, message) => {
    server = await createTestServer(undefined, WEDNESDAY);
    const alice = await playerWithLeague(server, 'Alice');
    const [artist] = (await artistsOfTier(server, 2)) as [ArtistInfo];
    // The bid starts one step above the advance, so the final change down to the advance is a real
    // one and tests the lowest allowed value.
    const id = (await place(alice, artist, artist.advance + artist.bidIncrement)).json().id as string;
    const refused = await update(alice, id, valueOf(artist));
    expect(refused.statusCode).toBe(409);
    expect(refused.json().message).toContain(message);
    // A "-" that lands on the advance is a step the sheet takes.
    expect((await update(alice, id, artist.advance)).statusCode).toBe(200);
  });

  it('refuses a second bid on the same artist, the temporary id of a placement under way, and a resolved bid', async () => {
    server = await createTestServer(undefined, WEDNESDAY);
    const alice = await playerWithLeague(server, 'Alice');
    const [artist] = (await artistsOfTier(server, 3)) as [ArtistInfo];
    const id = (await place(alice, artist, artist.advance)).json().id as string;
    expect((await place(alice, artist, artist.advance + artist.bidIncrement)).statusCode).toBe(409);

    // The ranks 1 and 2 are in order, so the refusal is about the id that matches no pending bid.
    // One unknown id rejects the whole request, even though the other bid is valid.
    const ranked = await as(server, alice, {
      method: 'POST',
      url: '/v2/bids/rank',
      payload: { label_id: alice.labelId, bids: { [id]: 1, temp: 2 } },
    });
    expect(ranked.statusCode).toBe(409);
    expect(ranked.json().message).toBe('Conflict: Not a pending bid of this label: temp');
    expect((await as(server, alice, { method: 'DELETE', url: '/v2/bids/temp' })).statusCode).toBe(404);

    await server.app.inject({ method: 'POST', url: '/dev/jobs/resolve-auctions', payload: {} });
    // A resolved bid is still found, so the answer is 409 with its reason and not the 404 of a
    // withdrawn one. The value is a valid raise, which leaves the resolution as the only obstacle.
    const late = await update(await freshToken(server, alice), id, artist.advance + artist.bidIncrement);
    expect(late.statusCode).toBe(409);
    expect(late.json().message).toBe('Conflict: This bid has already been resolved');
  });
});
