/** Leagues and labels for the label screens' tests, built from the model's fixtures. */
import type { ArtistCatalogue, ArtistMetadata, Label, League, LeagueRecord, LabelRecord } from '..';
import { deriveLabel, mergeLeague } from '..';
import { makeLabel, makeLeagueLabel, makeLeagueRecord } from './fixtures';

export const NOW = new Date('2024-03-10T12:00:00.000Z');

/** A League read from a record, with fields of the normalised League laid over it. */
export function makeLeague(record: Partial<LeagueRecord> = {}, fields: Partial<League> = {}): League {
  const raw = makeLeagueRecord(record);
  return { ...mergeLeague(raw, raw, NOW), ...fields };
}

/** `count` league labels, "l1" to "l{count}". */
export function leagueLabels(count: number) {
  return Array.from({ length: count }, (_, index) =>
    makeLeagueLabel({ id: `l${index + 1}`, avatar: `${index}_${index}` }),
  );
}

/** A derived label, as the LabelStore offers it. */
export function derivedLabel(fields: Partial<LabelRecord> = {}): Label {
  return deriveLabel(makeLabel(fields));
}

export function artist(id: string, fields: Partial<ArtistMetadata> = {}): ArtistMetadata {
  return {
    kalyzo_id: id,
    name: `Artiste ${id}`,
    images: [{ url: `/pictures/${id}.png` }],
    advance: 1000,
    tier: 3,
    daily_revenue: 10,
    ...fields,
  };
}

export function catalogueOf(...artists: ArtistMetadata[]): ArtistCatalogue {
  return Object.fromEntries(artists.map((entry) => [entry.kalyzo_id, entry]));
}
