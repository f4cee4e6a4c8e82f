/*
 * Checks the wording and order of the autopilot note's lines, and when the note may be shown. The
 * cases start from a finished note with nothing in it and override just the fields they need, so a
 * line in the result comes from those overrides.
 */
import { describe, expect, it } from 'vitest';
import type { ArtistCatalogue } from '../../model';
import { autopilotNoteLines, noteToShow, type AutopilotNote } from './autopilotNoteRules';

/**
 * The cast through `unknown` allows entries with a `name` alone, the one field the lines read.
 */
const catalogue = { a1: { name: 'Zola' }, a2: { name: 'Nahir' } } as unknown as ArtistCatalogue;
const note = (over: Partial<AutopilotNote> = {}): AutopilotNote => ({
  id: 7,
  since: '2027-01-10T00:05:00Z',
  until: '2027-01-13T09:00:00Z',
  claims: 0,
  claimed: 0,
  bids: [],
  moves: [],
  ...over,
});

describe('the autopilot note', () => {
  it('tells the claims, the bids with their values and the moves, in that order', () => {
    const lines = autopilotNoteLines(
      note({
        claims: 2,
        claimed: 1_250_000,
        bids: [{ artist_id: 'a1', value: 900_000 }],
        moves: [{ artist_id: 'a2' }, { artist_id: 'unknown' }],
      }),
      catalogue,
    );
    expect(lines.map((l) => [l.kind, l.text])).toEqual([
      ['claims', '2 récoltes de revenus :'],
      ['bids', '1 enchère placée :'],
      ['moves', '2 artistes passés du stock à ta compo :'],
    ]);
    // The text counts the 2 claims, while the item carries the sum they brought in.
    expect(lines[0]?.items).toEqual([{ artistId: null, name: 'Empoché', value: 1_250_000 }]);
    expect(lines[1]?.items).toEqual([{ artistId: 'a1', name: 'Zola', value: 900_000 }]);
    expect(lines[2]?.items.map((i) => i.name)).toEqual(['Nahir', 'Un artiste']);
  });

  it('has no line when the autopilot had nothing to do', () => {
    expect(autopilotNoteLines(note(), catalogue)).toEqual([]);
  });

  it.each([
    ['shown once the player is back', note(), true],
    ['kept while the autopilot still plays', note({ until: null }), false],
  ])('is %s', (_case, value, shown) => {
    // With `until: null` a note exists but is still held back.
    expect(noteToShow({ autopilot_note: value }) !== null).toBe(shown);
    expect(noteToShow({ autopilot_note: null })).toBeNull();
  });
});
