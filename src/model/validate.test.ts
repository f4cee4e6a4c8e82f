/*
 * Pins down how outside records are accepted or refused before the model reads them. Accepted
 * cases check that partial records, null fields and unknown fields pass, and for leagues and
 * labels that the very same object comes back. Refused cases are tables of a bad value and a piece
 * of the expected message, so the path to the faulty field is part of what is tested. The complete
 * records come from the shared fixtures, which keeps those fixtures in step with the wire schemas.
 */
import { describe, expect, it } from 'vitest';
import {
  RecordFormatError,
  parseArtistCatalogue,
  parseLabelRecord,
  parseLeagueRecord,
  parsePlayerLeagues,
  parseShelves,
} from './validate';
import { makeLabelRecord, makeLeagueRecord } from './testing/fixtures';

describe('parseLeagueRecord', () => {
  it('returns a sound record, complete or partial, as it is', () => {
    const record = makeLeagueRecord();
    // `toBe` compares identity: the parser must hand back its input, not a copy rebuilt by the
    // schema.
    expect(parseLeagueRecord(record)).toBe(record);
    expect(parseLeagueRecord({ id: 'x', watch: 'w' })).toEqual({ id: 'x', watch: 'w' });
  });

  // Each row holds the case name, the input and a fragment of the message. `toThrow` with a string
  // looks for a substring, so a row may stop before the end of the message.
  it.each([
    ['no record', null, 'expected a record, got null'],
    ['a list', [], 'expected a record, got a list'],
    ['no id', { name: 'x' }, '"id" must be a text, got a undefined'],
    ['a number id', { id: 3 }, '"id" must be a text, got a number'],
    ['labels that are not a list', { id: 'x', labels: {} }, '"labels" must be a list, got a record'],
    ['a label that is not a record', { id: 'x', labels: [null] }, '"labels"[0]: expected a record'],
    [
      'a signature without id',
      { id: 'x', signatures: [{ artist_id: 'a' }] },
      '"signatures"[0]: "id" must be a text',
    ],
    ['a ranking that is not a list', { id: 'x', ranking: 'first' }, '"ranking" must be a list'],
    ['a last cycle that is not a record', { id: 'x', last_cycle: 'soon' }, '"last_cycle": expected a record'],
  ])('refuses %s', (_case, value, message) => {
    // `toThrow` takes one expectation at a time, so the value is parsed twice: once for the error
    // class, once for the text.
    expect(() => parseLeagueRecord(value)).toThrow(RecordFormatError);
    expect(() => parseLeagueRecord(value)).toThrow(message);
  });
});

describe('parseLabelRecord', () => {
  it('returns a sound record as it is, with null claim and buffer allowed', () => {
    // The explicit null replaces the empty list the fixture would give for `claim_buffer`.
    const record = makeLabelRecord({ claim: null, claim_buffer: null });
    expect(parseLabelRecord(record)).toBe(record);
  });

  it.each([
    ['a text', 'label', 'expected a record, got a string'],
    ['signatures that are not a list', { id: 'x', signatures: 'none' }, '"signatures" must be a list'],
    ['a bid without id', { id: 'x', bids: [{ value: 1 }] }, '"bids"[0]: "id" must be a text'],
    [
      'a buffer entry that is not a record',
      { id: 'x', claim_buffer: [3] },
      '"claim_buffer"[0]: expected a record',
    ],
    ['a claim that is not a record', { id: 'x', claim: true }, '"claim": expected a record'],
  ])('refuses %s', (_case, value, message) => {
    // The second argument names the record in the message. The next call leaves it out, so the
    // fragments must hold under the default name too.
    expect(() => parseLabelRecord(value, 'label answer')).toThrow(`Invalid label answer`);
    expect(() => parseLabelRecord(value)).toThrow(message);
  });
});

describe('fields checked against their wire types', () => {
  // These values have the right overall structure and fail on a single field. Tier 4 is refused,
  // while tier 2 below and the fixtures' tier 3 pass.
  it.each([
    ['cash that is a text', { id: 'x', funds: '12' }, '"funds" must be a number, got a string'],
    ['a tier out of range', { id: 'x', signatures: [{ id: 's', tier: 4 }] }, '"signatures"[0]: "tier"'],
    ['an unknown task', { id: 'x', signatures_actions: [{ id: 'a', task: 'sell' }] }, '"task"'],
    ['a bid value that is a text', { id: 'x', bids: [{ id: 'b', value: '1' }] }, '"bids"[0]: "value"'],
  ])('refuses a label with %s', (_case, value, message) => {
    expect(() => parseLabelRecord(value)).toThrow(RecordFormatError);
    expect(() => parseLabelRecord(value)).toThrow(message);
  });

  it('keeps fields it does not know, and a record left partial', () => {
    // The signature has no `artist_id` and `later_field` is in no schema; neither may cause a
    // refusal, and the identity check shows that the unknown field is not stripped.
    const value = { id: 'x', signatures: [{ id: 's', tier: 2 }], later_field: 1 };
    expect(parseLabelRecord(value)).toBe(value);
  });
});

describe('other files', () => {
  it('checks the leagues answer, counting missing lists as empty', () => {
    expect(parsePlayerLeagues({})).toEqual({ public_leagues: [], ranked_leagues: [] });
    // Only a missing or null list counts as empty. A present value of another type, such as `{}`,
    // is still refused.
    expect(() => parsePlayerLeagues({ public_leagues: {} })).toThrow('"public_leagues" must be a list');
    expect(() => parsePlayerLeagues({ ranked_leagues: [{ name: 'x' }] })).toThrow(
      '"ranked_leagues"[0]: "id"',
    );
  });

  it('checks the catalogue and the shelves', () => {
    expect(() => parseArtistCatalogue({ a: { kalyzo_id: 'a', images: [] } })).not.toThrow();
    // The catalogue is keyed by artist, so the message names the key "a" where the list checks
    // give an index.
    expect(() => parseArtistCatalogue({ a: { name: 'x' } })).toThrow('"a" has no text "kalyzo_id"');
    // An array is also an object in JavaScript, so this guards against a list passing as an empty
    // catalogue.
    expect(() => parseArtistCatalogue([])).toThrow('expected a record');
    // A shelf's id is a number here, unlike the text ids of leagues and labels.
    expect(() => parseShelves([{ id: 1, artists: [{ id: 'a' }] }])).not.toThrow();
    expect(() => parseShelves({})).toThrow('expected a list');
    expect(() => parseShelves([{ id: 1, artists: 'a' }])).toThrow('"artists" must be a list');
  });
});
