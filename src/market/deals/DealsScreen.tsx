/**
 * Route LABEL_NEGOCIATIONS, "Les deals du jour": the contracts of the player's label under
 * attack, then the deals the player sent, each row with its deadline and what can be done
 * about it; the totals at the bottom. Everything is derived from the stores on each redraw,
 * so offers received through the league's long poll appear on their own.
 */
import { useState } from 'react';
import { useNavigate, useParams } from 'react-router';
import { buildPath, RoutePath } from '../../routes/paths';
import { Button, ChevronLeftIcon, PencilIcon } from '../../kit';
import { art, Coin } from '../../kit/art';
import { contractDeadline, deadlineChip, isLastDay, formatAmount, type Offer } from '../../model';
import { ARTIST_FALLBACK_PICTURE } from '../../shared/avatar/artistPicture';
import { ScrollArea } from '../../shared/scroll/ScrollArea';
import { useLabelStore, useLeagueStore } from '../../stores/stores';
import { OfferSheet } from './OfferSheet';
import { dealsScreenView, type DealRow } from './offerSheetRules';
import { DEALS_TEXTS as T } from './texts';
import styles from './Deals.module.css';

/**
 * What the sheet was opened on, copied from the row at the click. The artist id is kept as well,
 * since the row itself is not at hand when the sheet's picture, tier and name are looked up.
 */
interface OpenSheet {
  signatureId: string;
  /**
   * The offer as it was at the click; only another click on a row replaces it, not a redraw from
   * the stores.
   */
  offer: Offer;
  artistId: string;
}

/**
 * Splits the label's deals into two lists drawn by the same `rowOf`, and shares one `OfferSheet`
 * between all the rows. A click on a row goes through `toggle`, which chooses the offer that the
 * sheet works on.
 */
export function DealsScreen() {
  const navigate = useNavigate();
  const params = useParams();
  const { label, allArtistsMetadata } = useLabelStore();
  const { currentLeague } = useLeagueStore();
  // The ids in the address come first and the stores fill in for those the route does not carry.
  // They are used to build the links; the deals themselves come from the stores.
  const leagueId = params.leagueId ?? currentLeague.id;
  const labelId = params.labelId ?? label.id;
  const view = dealsScreenView(label, currentLeague);
  // What the sheet shows and whether it is open are held apart. Closing only clears `sheetOpen`,
  // so the sheet keeps its contract, picture and name while it slides away instead of going blank.
  const [sheet, setSheet] = useState<OpenSheet | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Read once per redraw, so a row's chip text and its urgent mark are judged at the same instant.
  // No timer here refreshes it: the chips move on with the next redraw.
  const now = Date.now();

  // Clicking the row whose sheet is open closes it. Clicking another row while the sheet is open
  // keeps it open and swaps its content, and clicking the same row after a close opens it again.
  const toggle = (row: DealRow) => {
    // Compared by offer id, which is also the key of the rows, so two offers on one contract would
    // count as different rows.
    if (sheetOpen && sheet?.offer.id === row.offer.id) {
      setSheetOpen(false);
      return;
    }
    setSheet({ signatureId: row.contract.id, offer: row.offer, artistId: row.contract.artistId });
    setSheetOpen(true);
  };

  // Draws a row for either list. The mode decides the action: `update` shows the amount and a
  // pencil, `answer` shows the counter button and highlights the row, and any other mode leaves
  // the action cell empty.
  const rowOf = (row: DealRow) => {
    // The catalogue may lack the artist. The row then still appears, with an empty name and the
    // fallback picture, and its buttons keep working because they use the ids of the contract. The
    // picture chain uses `||`, so an empty address is passed over like a missing one.
    const artist = allArtistsMetadata[row.contract.artistId];
    const deadline = contractDeadline(label, row.contract.id);
    return (
      <li
        key={row.offer.id}
        className={styles.row}
        data-highlight={row.mode === 'answer'}
        data-mode={row.mode}
        data-testid="deal-row"
      >
        <button
          type="button"
          className={styles.rowPicture}
          aria-label={artist?.name ?? ''}
          onClick={() =>
            void navigate(
              buildPath(RoutePath.LABEL_ARTIST, { leagueId, labelId, artistId: row.contract.artistId }),
            )
          }
          data-testid="deal-row-artist"
        >
          <img src={artist?.images[2]?.url || artist?.images[0]?.url || ARTIST_FALLBACK_PICTURE} alt="" />
        </button>
        <div className={styles.rowText}>
          <strong className={styles.rowName}>{artist?.name ?? ''}</strong>
          <span className={styles.rowEnd}>
            {T.end}
            <span className={styles.chip} data-urgent={isLastDay(deadline, now)} data-testid="deal-row-chip">
              {deadlineChip(deadline, now)}
            </span>
          </span>
        </div>
        <div className={styles.rowAction}>
          {row.mode === 'update' && (
            <button
              type="button"
              className={styles.rowUpdate}
              onClick={() => toggle(row)}
              data-testid="deal-row-edit"
            >
              <strong className={styles.rowAmount} data-testid="deal-row-amount">
                {formatAmount(row.amount)}
                <Coin size={18} />
              </strong>
              <span className={styles.editButton} aria-label={T.edit} role="img">
                <PencilIcon size={16} />
              </span>
            </button>
          )}
          {row.mode === 'answer' && (
            <Button
              size="small"
              appearance="tertiary-light"
              onClick={() => toggle(row)}
              data-testid="deal-row-counter"
            >
              {T.counter}
            </Button>
          )}
        </div>
      </li>
    );
  };

  // Looked up on each redraw rather than stored with the sheet, so the picture, tier and name
  // follow the catalogue. It is undefined before the first click or for an unknown artist, and the
  // sheet then receives null or an empty name, which it replaces from the artist's own record.
  const sheetArtist = sheet ? allArtistsMetadata[sheet.artistId] : undefined;

  // The empty panel depends on `hasOffers`, while each section depends on the length of its own
  // list, so a heading never stands above no rows. The sheet is mounted at the first click on a
  // deal and stays mounted afterwards, with `open` alone driving it.
  return (
    <div
      className={styles.screen}
      style={{ backgroundImage: `url(${art.backgroundLabel})` }}
      data-testid="deals-screen"
    >
      <header className={styles.topBar}>
        <button
          type="button"
          className={styles.back}
          aria-label={T.back}
          data-testid="deals-back"
          onClick={() => void navigate(buildPath(RoutePath.LABEL, { leagueId, labelId }))}
        >
          <ChevronLeftIcon size={24} />
        </button>
      </header>
      <div className={styles.heading}>
        <div>
          <h1 className={styles.title}>{T.title}</h1>
          <p className={styles.labelName}>{label.name}</p>
        </div>
        <span className={styles.badge} aria-hidden="true">
          🤝
        </span>
      </div>
      <ScrollArea className={styles.scroll} data-testid="deals-scroll">
        <div className={styles.panel}>
          {!view.hasOffers && (
            <div className={styles.empty} data-testid="deals-empty">
              <span className={styles.emptyEmoji} aria-hidden="true">
                🔪
              </span>
              <h2 className={styles.emptyTitle}>{T.emptyTitle}</h2>
              <p className={styles.sectionText}>{T.emptyText}</p>
              <Button
                fullWidth
                size="large"
                onClick={() => void navigate(buildPath(RoutePath.LABEL_BID, { leagueId, labelId }))}
                data-testid="deals-steal"
              >
                {T.emptyButton}
              </Button>
            </div>
          )}
          {view.underAttack.length > 0 && (
            <section className={styles.section} data-testid="deals-attacked">
              <h2 className={styles.sectionTitle}>{T.attackedHeading}</h2>
              <p className={styles.sectionText}>{T.attackedText}</p>
              <ul className={styles.rows}>{view.underAttack.map(rowOf)}</ul>
            </section>
          )}
          {view.initiated.length > 0 && (
            <section className={styles.section} data-testid="deals-initiated">
              <h2 className={styles.sectionTitle}>{T.initiatedHeading}</h2>
              <p className={styles.sectionText}>{T.initiatedText}</p>
              <ul className={styles.rows}>{view.initiated.map(rowOf)}</ul>
            </section>
          )}
        </div>
      </ScrollArea>
      <footer className={styles.footer} data-testid="deals-footer">
        <FooterLine title={T.extensionsTotal} value={view.extensionsTotal} testId="deals-extensions" />
        <FooterLine title={T.offersTotal} value={view.offersTotal} testId="deals-offers" />
        <FooterLine title={T.budget} value={label.applied_funds ?? 0} testId="deals-budget" />
      </footer>
      {sheet && (
        <OfferSheet
          open={sheetOpen}
          onClose={() => setSheetOpen(false)}
          signatureId={sheet.signatureId}
          offer={sheet.offer}
          picture={sheetArtist?.images[2]?.url ?? sheetArtist?.images[0]?.url ?? null}
          tier={sheetArtist?.tier ?? null}
          name={sheetArtist?.name ?? ''}
        />
      )}
    </div>
  );
}

/**
 * One total of the footer. It passes a second argument to `formatAmount`, which the row amounts do
 * not, so the same value may be written differently in the two places.
 */
function FooterLine({ title, value, testId }: { title: string; value: number; testId: string }) {
  return (
    <p className={styles.footerLine} data-testid={testId}>
      <span>{title}</span>
      <strong>
        {formatAmount(value, 2)}
        <Coin size={16} />
      </strong>
    </p>
  );
}

export default DealsScreen;
