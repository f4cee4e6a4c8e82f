/**
 * The note of what the autopilot did in the player's name while they were away, as pure
 * rules: the lines the label home shows, from the note the server keeps (claims, bids,
 * moves) and the catalogue's names.
 */
import type { ArtistCatalogue, Label } from '../../model';
/** The singular or the plural form, by count. */
const byCount = (count: number, one: string, many: string) => (count > 1 ? many : one);

export type AutopilotNote = NonNullable<Label['autopilot_note']>;

export const AUTOPILOT_NOTE_TEXTS = {
  title: 'Pendant ton absence',
  since: (day: string) => `Depuis le ${day}, le pilote automatique a géré ton label à ta place :`,
  claims: (count: number) => `${count} ${byCount(count, 'récolte', 'récoltes')} de revenus :`,
  bids: (count: number) => `${count} ${byCount(count, 'enchère placée', 'enchères placées')} :`,
  moves: (count: number) =>
    `${count} ${byCount(count, 'artiste passé', 'artistes passés')} du stock à ta compo :`,
  nothing: 'Rien à signaler : ton label était déjà en ordre.',
  noBreak: 'Aucun contrat rompu, aucun deal touché. C’est reparti pour toi !',
  gotIt: "J'ai capté",
  unknownArtist: 'Un artiste',
  claimed: 'Empoché',
} as const;

const dayFormat = new Intl.DateTimeFormat('fr-FR', { day: 'numeric', month: 'long' });

/** "12 janvier": the day the autopilot took over, on the device's calendar. */
export function noteDay(iso: string): string {
  const time = Date.parse(iso);
  return Number.isFinite(time) ? dayFormat.format(new Date(time)) : '';
}

export interface NoteLine {
  kind: 'claims' | 'bids' | 'moves';
  text: string;
  /** What the line names: the artists (with a bid's value), or the revenues claimed. */
  items: { artistId: string | null; name: string; value: number | null }[];
}

/** The note's lines, in the order claims, bids, moves; none of a kind the autopilot left alone. */
export function autopilotNoteLines(
  note: AutopilotNote,
  catalogue: ArtistCatalogue | null | undefined,
): NoteLine[] {
  const T = AUTOPILOT_NOTE_TEXTS;
  const name = (artistId: string) => catalogue?.[artistId]?.name ?? T.unknownArtist;
  const lines: NoteLine[] = [];
  if (note.claims > 0)
    lines.push({
      kind: 'claims',
      text: T.claims(note.claims),
      items: [{ artistId: null, name: T.claimed, value: note.claimed }],
    });
  if (note.bids.length > 0)
    lines.push({
      kind: 'bids',
      text: T.bids(note.bids.length),
      items: note.bids.map((b) => ({ artistId: b.artist_id, name: name(b.artist_id), value: b.value })),
    });
  if (note.moves.length > 0)
    lines.push({
      kind: 'moves',
      text: T.moves(note.moves.length),
      items: note.moves.map((m) => ({ artistId: m.artist_id, name: name(m.artist_id), value: null })),
    });
  return lines;
}

/** The note is shown once the player is back (the autopilot no longer plays the label). */
export function noteToShow(label: Pick<Label, 'autopilot_note'>): AutopilotNote | null {
  const note = label.autopilot_note;
  return note && note.until !== null ? note : null;
}
