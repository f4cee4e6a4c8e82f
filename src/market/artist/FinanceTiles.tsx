/**
 * The two finance tiles under the artist's picture (what the artist earns or has brought,
 * what it costs or has returned beyond its cost) and the sheets that explain them.
 */
import { useState, type ReactNode } from 'react';
import { InfoIcon, SheetMessage } from '../../kit';
import { Coin } from '../../kit/art';
import { formatAmount, type Tier, type TierPricing } from '../../model';
import { CashIcon, RevenueIcon, TrayIcon } from './artIcons';
import {
  advanceSheetPages,
  advanceTile,
  cashSheetPages,
  cashTile,
  type FinanceTile,
  type FiguresInput,
  type SheetPage,
  type TileIcon,
} from './figures';
import { InfoSheet, Runs } from './InfoSheet';
import styles from './ArtistPage.module.css';

/**
 * Tile icons keep their components' default size. An icon name without a case falls out of the
 * switch and returns undefined, which React draws as nothing, so a new `TileIcon` needs its own
 * case here.
 */
function tileIcon(icon: TileIcon): ReactNode {
  switch (icon) {
    case 'cash-accent':
      return <CashIcon tone="accent" />;
    case 'cash-neutral':
      return <CashIcon tone="neutral" />;
    case 'revenue':
      return <RevenueIcon />;
    case 'advance':
      return <TrayIcon tone="advance" />;
    case 'profit':
      return <TrayIcon tone="profit" />;
  }
}

/**
 * The sheet pages have their own icon names, drawn at 56: 'expense' gives the same advance-toned
 * tray that the tile calls 'advance', and 'cash' is accent-toned with no neutral variant. The two
 * switches are therefore not interchangeable.
 */
function pageIcon(icon: SheetPage['icon']): ReactNode {
  switch (icon) {
    case 'cash':
      return <CashIcon tone="accent" size={56} />;
    case 'expense':
      return <TrayIcon tone="advance" size={56} />;
    case 'profit':
      return <TrayIcon tone="profit" size={56} />;
    case 'revenue':
      return <RevenueIcon size={56} />;
  }
}

/**
 * The whole tile is one button, so a tap anywhere on it opens the sheet. `figureLook` decides both
 * the style and the place of the figure: 'accent-before' puts it ahead of the caption, 'badge' and
 * 'bold' put it after. With another look the caption stands alone and the figure is not shown. The
 * value and caption test ids are built from `testId`, so 'cash-tile' also gives 'cash-tile-value'
 * and 'cash-tile-caption'.
 */
function Tile({ tile, onOpen, testId }: { tile: FinanceTile; onOpen: () => void; testId: string }) {
  return (
    <button type="button" className={styles.tile} onClick={onOpen} data-testid={testId}>
      <span className={styles.tileTitle}>
        {tile.title}
        <InfoIcon size={14} />
      </span>
      <span className={styles.tileMain}>
        {tileIcon(tile.icon)}
        <span className={styles.tileValue} data-testid={`${testId}-value`}>
          {formatAmount(tile.value, tile.digits)}
          <Coin size={18} />
        </span>
      </span>
      <span className={styles.tileCaption} data-testid={`${testId}-caption`}>
        {tile.figureLook === 'accent-before' && <strong className={styles.accentText}>{tile.figure}</strong>}
        <span>{tile.caption}</span>
        {tile.figureLook === 'badge' && <span className={styles.boostBadge}>{tile.figure}</span>}
        {tile.figureLook === 'bold' && <strong>{tile.figure}</strong>}
      </span>
    </button>
  );
}

/**
 * Text, question, note and card are each left out when the page lacks them. The card lays out
 * left, operator, right and result as a sum, but nothing is calculated here: the two operands are
 * numbers formatted with 2 digits, while the result arrives as finished badge text. Whoever builds
 * the page must keep the result in step with the operands and the operator.
 */
function Page({ page }: { page: SheetPage }) {
  return (
    <div className={styles.sheetPage}>
      <SheetMessage image={pageIcon(page.icon)} title={page.title}>
        {page.text && (
          <p>
            <Runs runs={page.text} />
          </p>
        )}
        {page.question && <p>{page.question}</p>}
      </SheetMessage>
      {page.note && (
        <p className={styles.note}>
          <Runs runs={page.note} />
        </p>
      )}
      {page.card && (
        <div className={styles.operation} data-testid="operation-card">
          <div className={styles.operand}>
            <span>{page.card.left.title}</span>
            <strong>
              {formatAmount(page.card.left.value, 2)} <Coin size={14} />
            </strong>
          </div>
          <span className={styles.operator}>{page.card.operator}</span>
          <div className={styles.operand}>
            <span>{page.card.right.title}</span>
            <strong>
              {formatAmount(page.card.right.value, 2)} <Coin size={14} />
            </strong>
          </div>
          <div className={styles.rule}>
            <span>=</span>
          </div>
          <div className={styles.operand}>
            <span>{page.card.result.title}</span>
            <span className={styles.resultBadge} data-look={page.card.result.look}>
              {page.card.result.badge}
            </span>
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * `pricing` may lack a tier and feeds only the cash pages; `ownerName` may be null and feeds only
 * the advance pages.
 */
export interface FinanceTilesProps {
  input: FiguresInput;
  pricing: Readonly<Partial<Record<Tier, TierPricing>>>;
  ownerName: string | null;
}

/**
 * Tiles and sheet pages are worked out from the same `input` on each render, so the amount on a
 * tile and its explanation change together. Each sheet also takes its label from the title of its
 * tile.
 */
export function FinanceTiles({ input, pricing, ownerName }: FinanceTilesProps) {
  // One value for both sheets, so they cannot be open together. Opening goes through the tiles
  // alone: the sheets' `setOpen` reacts to false by storing null and ignores true.
  const [open, setOpen] = useState<'cash' | 'advance' | null>(null);
  const cash = cashTile(input);
  const advance = advanceTile(input);
  // The pages of a sheet are keyed by their title, so two pages of the same sheet must not share
  // one.
  const cashPages = cashSheetPages(input, pricing);
  const advancePages = advanceSheetPages(input, ownerName);
  return (
    <div className={styles.tiles}>
      <Tile tile={cash} onOpen={() => setOpen('cash')} testId="cash-tile" />
      <Tile tile={advance} onOpen={() => setOpen('advance')} testId="advance-tile" />
      <InfoSheet
        isOpen={open === 'cash'}
        setOpen={(value) => !value && setOpen(null)}
        label={cash.title}
        pages={cashPages.map((page) => (
          <Page key={page.title} page={page} />
        ))}
        data-testid="cash-sheet"
      />
      <InfoSheet
        isOpen={open === 'advance'}
        setOpen={(value) => !value && setOpen(null)}
        label={advance.title}
        pages={advancePages.map((page) => (
          <Page key={page.title} page={page} />
        ))}
        data-testid="advance-sheet"
      />
    </div>
  );
}
