/*
 * Shows a summary of what the autopilot did and lets the player dismiss it. The note and the
 * catalogue are turned into display lines, each with an icon, a text and optional items with
 * amounts. Dismissing goes through the backend call, which gets the query client; the card keeps
 * no "hidden" flag of its own and stays until its parent stops passing a note. The only local
 * state is whether a dismissal is under way.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { dismissLabelAutopilotNote } from '../../backend/autopilotNote';
import { ArrowUpIcon, Button } from '../../kit';
import { BidsIcon } from '../../shared/icons/BidsIcon';
import { Coin } from '../../kit/art';
import { formatAmount, type ArtistCatalogue } from '../../model';
import { AUTOPILOT_NOTE_TEXTS, autopilotNoteLines, noteDay, type AutopilotNote } from './autopilotNoteRules';
import styles from './LabelHome.module.css';

/**
 * Indexed by line.kind, so the keys must match the kinds that autopilotNoteLines produces. A new
 * kind needs an icon here as well.
 */
const LINE_ICONS = {
  claims: <Coin size={18} />,
  bids: <BidsIcon size={18} />,
  moves: <ArrowUpIcon size={18} />,
} as const;

export interface AutopilotNoteCardProps {
  labelId: string;
  /**
   * Its id identifies what is dismissed and its since date fills the lead sentence. Whether a note
   * should be shown at all is decided by the parent, not here.
   */
  note: AutopilotNote;
  /**
   * Handed to autopilotNoteLines together with the note, which carries artist ids rather than
   * names. It may still be null or undefined when the card is drawn.
   */
  catalogue: ArtistCatalogue | null | undefined;
}

/**
 * What the autopilot did in the player's name while they were away, told once on their
 * return; "J'ai capté" puts the note away for good.
 */
export function AutopilotNoteCard({ labelId, note, catalogue }: AutopilotNoteCardProps) {
  const queryClient = useQueryClient();
  const [sending, setSending] = useState(false);
  const lines = autopilotNoteLines(note, catalogue);
  const T = AUTOPILOT_NOTE_TEXTS;
  // The button shows its loading state from the click until the call settles. On success the card
  // does not remove itself; it goes once the label no longer yields a note.
  const dismiss = () => {
    setSending(true);
    // The catch comes before the finally so that a failed call ends quietly instead of as an
    // unhandled rejection. Either way sending is reset, so after a failure the card is still there
    // and the player can press the button again.
    dismissLabelAutopilotNote(queryClient, labelId, note.id)
      .catch(() => undefined)
      .finally(() => setSending(false));
  };
  // An empty list of lines shows one sentence instead of an empty list element. Item keys include
  // the index because the same artist can occur twice in a line, and items without an artist share
  // the "cash" prefix. Amounts are compared with null, so a value of 0 is still printed. The
  // heading id is a fixed string, which means only one such card may be on a page.
  return (
    <section className={styles.note} data-testid="autopilot-note" aria-labelledby="autopilot-note-title">
      <div className={styles.noteHead}>
        <span className={styles.noteBadge} aria-hidden="true">
          <svg width={22} height={22} viewBox="0 0 16 16" focusable="false">
            <circle cx="8" cy="8" r="6.25" fill="none" stroke="currentColor" strokeWidth="1.5" />
            <circle cx="8" cy="8" r="1.7" fill="currentColor" />
            <path
              d="M2.2 7.2 6.4 8M9.6 8l4.2-.8M8 9.7v4.4"
              stroke="currentColor"
              strokeWidth="1.5"
              strokeLinecap="round"
            />
          </svg>
        </span>
        <h2 id="autopilot-note-title" className={styles.noteTitle}>
          {T.title}
        </h2>
      </div>
      <p className={styles.noteLead}>{T.since(noteDay(note.since))}</p>
      {lines.length === 0 ? (
        <p className={styles.noteLine}>{T.nothing}</p>
      ) : (
        <ul className={styles.noteLines}>
          {lines.map((line) => (
            <li key={line.kind} className={styles.noteLine} data-testid={`autopilot-note-${line.kind}`}>
              <span className={styles.noteIcon} aria-hidden="true">
                {LINE_ICONS[line.kind]}
              </span>
              <span className={styles.noteLineBody}>
                <span>{line.text}</span>
                {line.items.length > 0 && (
                  <span className={styles.noteItems}>
                    {line.items.map((item, index) => (
                      <span key={`${item.artistId ?? 'cash'}-${index}`} className={styles.noteItem}>
                        {item.name}
                        {item.value !== null && (
                          <strong className={styles.noteAmount}>
                            {formatAmount(item.value, 2)}
                            <Coin size={12} />
                          </strong>
                        )}
                      </span>
                    ))}
                  </span>
                )}
              </span>
            </li>
          ))}
        </ul>
      )}
      <p className={styles.noteFoot}>{T.noBreak}</p>
      <Button
        fullWidth
        size="medium"
        loading={sending}
        onClick={dismiss}
        data-testid="autopilot-note-dismiss"
      >
        {T.gotIt}
      </Button>
    </section>
  );
}
