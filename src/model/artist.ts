/**
 * The artist detail record as the backend sends it, and its check where it enters: a record
 * with a text id and a name, figures that are numbers (0 when missing), graphs that are lists
 * of dated values. Whatever does not fit is dropped or zeroed, so a screen never reads a
 * figure that is not a number; a record without id is refused.
 */

export interface DatedValue {
  /** A day ("YYYY-MM-DD") or a time whose first ten characters are the day. */
  readonly date: string;
  readonly value: number;
}

export interface SimulationGraph {
  readonly revenues: readonly DatedValue[];
  readonly cum_revenues: readonly DatedValue[];
  readonly advances: readonly DatedValue[];
}

export interface SimulationPeriod {
  /** Revenue summed over the period. */
  readonly cum_revenues: number;
  /** Daily average over the period. */
  readonly mean_revenues: number;
  readonly graph: SimulationGraph;
}

export type TimeframeDays = 7 | 28;

export interface ArtistFigures {
  readonly tier: 1 | 2 | 3;
  /** Current price of a signature. */
  readonly advance: number;
  /** Average daily revenue. */
  readonly revenue: number;
  /** Revenue multiplier of the artist's tier. */
  readonly boost: number;
  /** Step of bids and offers. */
  readonly bid_increment: number;
  /** Estimated days before a new signature pays off. */
  readonly rentability: number;
}

export interface ArtistDetail {
  readonly kalyzo_id: string;
  readonly name: string;
  readonly images: readonly { readonly url: string }[];
  readonly spotify_id?: string;
  readonly instagram_id?: string;
  readonly twitter_id?: string;
  readonly youtube_id?: string;
  readonly latest_release_name?: string;
  readonly latest_release_type?: string;
  readonly latest_release_date?: string;
  readonly latest_release_uri?: string;
  readonly latest_release_image_url?: string;
  readonly data: ArtistFigures;
  readonly simulation: Readonly<Record<TimeframeDays, SimulationPeriod>>;
}

export class ArtistRecordError extends Error {
  override readonly name = 'ArtistRecordError';
}

type Json = Record<string, unknown>;

const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const numberOr0 = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

const optionalText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

function datedValues(value: unknown): DatedValue[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter(isRecord)
    .filter((point) => typeof point.date === 'string' && point.date.length >= 10)
    .map((point) => ({ date: point.date as string, value: numberOr0(point.value) }));
}

function period(value: unknown): SimulationPeriod {
  const source = isRecord(value) ? value : {};
  const graph = isRecord(source.graph) ? source.graph : {};
  return {
    cum_revenues: numberOr0(source.cum_revenues),
    mean_revenues: numberOr0(source.mean_revenues),
    graph: {
      revenues: datedValues(graph.revenues),
      cum_revenues: datedValues(graph.cum_revenues),
      advances: datedValues(graph.advances),
    },
  };
}

function tierOf(value: unknown): 1 | 2 | 3 {
  return value === 1 || value === 2 || value === 3 ? value : 3;
}

/** The artist detail record, checked; raises ArtistRecordError for a record without id. */
export function parseArtistDetail(value: unknown): ArtistDetail {
  if (!isRecord(value)) throw new ArtistRecordError('Invalid artist record: expected a record');
  const id = value.kalyzo_id ?? value.id;
  if (typeof id !== 'string' || id === '') throw new ArtistRecordError('Invalid artist record: no id');
  const data = isRecord(value.data) ? value.data : {};
  const simulation = isRecord(value.simulation) ? value.simulation : {};
  const images = Array.isArray(value.images)
    ? value.images.filter(isRecord).map((image) => ({ url: typeof image.url === 'string' ? image.url : '' }))
    : [];
  return {
    kalyzo_id: id,
    name: typeof value.name === 'string' ? value.name : '',
    images,
    spotify_id: optionalText(value.spotify_id),
    instagram_id: optionalText(value.instagram_id),
    twitter_id: optionalText(value.twitter_id),
    youtube_id: optionalText(value.youtube_id),
    latest_release_name: optionalText(value.latest_release_name),
    latest_release_type: optionalText(value.latest_release_type),
    latest_release_date: optionalText(value.latest_release_date),
    latest_release_uri: optionalText(value.latest_release_uri),
    latest_release_image_url: optionalText(value.latest_release_image_url),
    data: {
      tier: tierOf(data.tier),
      advance: numberOr0(data.advance),
      revenue: numberOr0(data.revenue),
      boost: numberOr0(data.boost) || 1,
      bid_increment: numberOr0(data.bid_increment),
      rentability: numberOr0(data.rentability),
    },
    simulation: { 7: period(simulation[7]), 28: period(simulation[28]) },
  };
}
