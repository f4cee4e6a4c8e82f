/*
 * Turns an artist's status into a single-page information sheet. The wording comes from
 * statusSheetText, and its title is used twice: as the sheet's label and, through
 * keepQuestionMark, as the message heading. Whether the sheet is open is the caller's state, so
 * isOpen and setOpen pass straight to InfoSheet.
 */
import { SheetMessage } from '../../kit';
import type { ArtistStatus } from './artistStatus';
import { InfoSheet } from './InfoSheet';
import { StatusChip } from './StatusChip';
import { statusSheetText } from './statusTexts';
import { keepQuestionMark } from './texts';
import styles from './ArtistPage.module.css';

export interface StatusSheetProps {
  status: ArtistStatus;
  name: string;
  ownerName: string | null;
  isOpen: boolean;
  setOpen: (open: boolean) => void;
}

/** What the artist's status means for the player, with its chip in the light look. */
export function StatusSheet({ status, name, ownerName, isOpen, setOpen }: StatusSheetProps) {
  const text = statusSheetText(status, name, ownerName);
  // 'unknown' gets no chip because its chip text is empty. Each paragraph's text is its React key,
  // so paragraphs of one status must differ.
  return (
    <InfoSheet
      isOpen={isOpen}
      setOpen={setOpen}
      label={text.title}
      data-testid="status-sheet"
      pages={[
        <div key="status" className={styles.sheetPage}>
          {status !== 'unknown' && (
            <div className={styles.sheetChip}>
              <StatusChip status={status} look="light" dot={status !== 'available'} />
            </div>
          )}
          <SheetMessage title={keepQuestionMark(text.title)}>
            {text.paragraphs.map((paragraph) => (
              <p key={paragraph}>{paragraph}</p>
            ))}
          </SheetMessage>
        </div>,
      ]}
    />
  );
}
