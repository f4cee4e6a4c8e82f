/**
 * Checks of the records that enter from outside (backend answers, public files) before the
 * model reads them, against their wire records in the reading form: fields may be left out
 * (the readers fall back to defaults), ids are required, and a field that is present has its
 * wire type. A record that fails raises the one error of refused outside input, naming what
 * is wrong.
 */
import {
  artistCatalogueSchema,
  checkWire,
  labelSchema,
  leagueSchema,
  lenient,
  shelvesSchema,
  WireShapeError,
} from '../../common/wire';
import { z } from 'zod';
import type { LabelRecord } from './label';
import type { LeagueRecord, PlayerLeaguesRecord } from './league';
import type { ArtistCatalogue, Shelf } from './market';

/** The error of a refused record. */
export const RecordFormatError = WireShapeError;
export type RecordFormatError = WireShapeError;

const leagueEntry = lenient(leagueSchema);
const labelEntry = lenient(labelSchema);
const catalogueEntry = lenient(artistCatalogueSchema);
const shelvesEntry = lenient(shelvesSchema);
/** The leagues answer: each list may be missing or null. */
const leaguesAnswerEntry = z.looseObject({
  public_leagues: z.array(leagueEntry).nullable().optional(),
  ranked_leagues: z.array(leagueEntry).nullable().optional(),
});

/** A league record (snapshot or live part). */
export function parseLeagueRecord(value: unknown, what = 'league record'): LeagueRecord {
  return checkWire<LeagueRecord>(leagueEntry, value, what);
}

/** A label record (snapshot or live part). */
export function parseLabelRecord(value: unknown, what = 'label record'): LabelRecord {
  return checkWire<LabelRecord>(labelEntry, value, what);
}

/** The answer of the player's leagues request; a missing (or null) list counts as empty. */
export function parsePlayerLeagues(value: unknown, what = 'leagues answer'): PlayerLeaguesRecord {
  const answer = checkWire<Partial<Record<keyof PlayerLeaguesRecord, readonly LeagueRecord[] | null>>>(
    leaguesAnswerEntry,
    value,
    what,
  );
  return { public_leagues: answer.public_leagues ?? [], ranked_leagues: answer.ranked_leagues ?? [] };
}

/** The artist catalogue file: a record of artist entries, each with a text `kalyzo_id`. */
export function parseArtistCatalogue(value: unknown, what = 'artist catalogue'): ArtistCatalogue {
  return checkWire<ArtistCatalogue>(catalogueEntry, value, what);
}

/** The shelves file: a list of shelves, each with a list of artists. */
export function parseShelves(value: unknown, what = 'shelves'): Shelf[] {
  return checkWire<Shelf[]>(shelvesEntry, value, what);
}
