/**
 * Checks of the records that enter from outside (backend answers, public files) before the
 * model reads them: the essentials only (a record, a text id, lists that are lists of records).
 * A record that fails raises a RecordFormatError naming what is wrong.
 */
import type { LabelRecord } from './label';
import type { LeagueRecord, PlayerLeaguesRecord } from './league';
import type { ArtistCatalogue, Shelf } from './market';

export class RecordFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordFormatError';
  }
}

type Json = Record<string, unknown>;

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'a record' : `a ${typeof value}`;
}

function record(value: unknown, what: string): Json {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new RecordFormatError(`Invalid ${what}: expected a record, got ${describe(value)}`);
  }
  return value as Json;
}

function textId(value: Json, what: string): void {
  if (typeof value.id !== 'string') {
    throw new RecordFormatError(`Invalid ${what}: "id" must be a text, got ${describe(value.id)}`);
  }
}

/** When present, `key` is a list of records (each with a text id when `withIds`). */
function listOfRecords(value: Json, key: string, what: string, withIds: boolean, nullable = false): void {
  const list = value[key];
  if (list === undefined || (nullable && list === null)) return;
  if (!Array.isArray(list)) {
    throw new RecordFormatError(`Invalid ${what}: "${key}" must be a list, got ${describe(list)}`);
  }
  list.forEach((item: unknown, index) => {
    const entry = record(item, `${what}: "${key}"[${index}]`);
    if (withIds) textId(entry, `${what}: "${key}"[${index}]`);
  });
}

/** When present, `key` is a record (or null when allowed). */
function optionalRecord(value: Json, key: string, what: string, nullable: boolean): void {
  const item = value[key];
  if (item === undefined || (nullable && item === null)) return;
  record(item, `${what}: "${key}"`);
}

/** A league record (snapshot or live part). */
export function parseLeagueRecord(value: unknown, what = 'league record'): LeagueRecord {
  const league = record(value, what);
  textId(league, what);
  for (const key of ['labels', 'players', 'signatures']) listOfRecords(league, key, what, true);
  for (const key of ['ranking', 'ranked_details']) listOfRecords(league, key, what, false);
  optionalRecord(league, 'last_cycle', what, true);
  optionalRecord(league, 'pricing', what, false);
  return league as unknown as LeagueRecord;
}

/** A label record (snapshot or live part). */
export function parseLabelRecord(value: unknown, what = 'label record'): LabelRecord {
  const label = record(value, what);
  textId(label, what);
  for (const key of [
    'signatures',
    'signatures_actions',
    'bids',
    'bids_results',
    'offers',
    'offers_results',
  ]) {
    listOfRecords(label, key, what, true);
  }
  listOfRecords(label, 'history', what, false);
  listOfRecords(label, 'claim_buffer', what, false, true);
  optionalRecord(label, 'claim', what, true);
  optionalRecord(label, 'composition', what, false);
  optionalRecord(label, 'current_unclaimed_revenue', what, true);
  return label as unknown as LabelRecord;
}

/** The answer of the player's leagues request; a missing list counts as empty. */
export function parsePlayerLeagues(value: unknown, what = 'leagues answer'): PlayerLeaguesRecord {
  const answer = record(value, what);
  const list = (key: string): LeagueRecord[] => {
    const items = answer[key] ?? [];
    if (!Array.isArray(items)) {
      throw new RecordFormatError(`Invalid ${what}: "${key}" must be a list, got ${describe(items)}`);
    }
    return items.map((item: unknown, index) => parseLeagueRecord(item, `${what}: "${key}"[${index}]`));
  };
  return { public_leagues: list('public_leagues'), ranked_leagues: list('ranked_leagues') };
}

/** The artist catalogue file: a record of artist entries, each with a text `kalyzo_id`. */
export function parseArtistCatalogue(value: unknown, what = 'artist catalogue'): ArtistCatalogue {
  const catalogue = record(value, what);
  for (const [key, item] of Object.entries(catalogue)) {
    const entry = record(item, `${what}: "${key}"`);
    if (typeof entry.kalyzo_id !== 'string') {
      throw new RecordFormatError(`Invalid ${what}: "${key}" has no text "kalyzo_id"`);
    }
    if (entry.images !== undefined && !Array.isArray(entry.images)) {
      throw new RecordFormatError(`Invalid ${what}: "${key}".images must be a list`);
    }
  }
  return catalogue as unknown as ArtistCatalogue;
}

/** The shelves file: a list of shelves, each with a list of artists. */
export function parseShelves(value: unknown, what = 'shelves'): Shelf[] {
  if (!Array.isArray(value))
    throw new RecordFormatError(`Invalid ${what}: expected a list, got ${describe(value)}`);
  value.forEach((item: unknown, index) => {
    const shelf = record(item, `${what}[${index}]`);
    listOfRecords(shelf, 'artists', `${what}[${index}]`, true);
  });
  return value as Shelf[];
}
