/*
 * Lets the user refine the artist search from a bottom sheet. The sheet owns almost no state: the
 * search hooks live in the screen and arrive bundled as controls, so the filters stay in force
 * when the sheet closes. A change to the range, categories or order goes out in two steps, first
 * marking the write as coming from the sheet, then refining. Availability follows another path,
 * through a plain setter, because it is not one of the search parameters.
 */
import { useState } from 'react';
import type {
  useClearRefinements,
  useRange,
  useRefinementList,
  useSortBy,
} from '../../platform/searchWidgets';
import { Button, RadioButton, Switch } from '../../kit';
import { BottomSheet } from '../../kit/sheet';
import { formatAmount } from '../../model';
import { trackEvent } from '../../services/analytics/analytics';
import { budgetRange } from './searchRules';
import { TIER_VALUES } from './searchState';
import { SEARCH_TEXTS } from './texts';
import styles from './Search.module.css';

/** The screen's registered search parameters, which the sheet reads and refines. */
export interface SearchControls {
  /**
   * The types are taken from the hooks' return values, so these four fields follow the hooks
   * without a second declaration.
   */
  range: ReturnType<typeof useRange>;
  tiers: ReturnType<typeof useRefinementList>;
  sort: ReturnType<typeof useSortBy>;
  clear: ReturnType<typeof useClearRefinements>;
  /** A category list or a non-default advance range is in force. */
  refined: boolean;
  /**
   * Held beside the search parameters, so clearing the refinements does not reset it and the reset
   * button has to do so separately.
   */
  availableOnly: boolean;
  setAvailableOnly: (checked: boolean) => void;
  /** The label's cash (`applied_funds`). */
  funds: number | null | undefined;
  labelId: string;
  /**
   * Must be called just before the refinement it announces, since the next write to the address
   * consumes the mark.
   */
  markSheetWrite: () => void;
}

/**
 * The open flag belongs to the parent; the sheet asks for changes through the setter.
 */
export interface FilterSheetProps {
  isOpen: boolean;
  setOpen: (open: boolean) => void;
  controls: SearchControls;
}

/** The filter sheet "Filtres": availability, budget, advance range, categories, order, reset. */
export function FilterSheet({ isOpen, setOpen, controls }: FilterSheetProps) {
  // The body is mounted while the sheet is open and dropped on closing, so its local switch starts
  // off again at the next opening.
  return (
    <BottomSheet isOpen={isOpen} setOpen={setOpen} label={SEARCH_TEXTS.filters}>
      {isOpen && <FilterSheetBody controls={controls} close={() => setOpen(false)} />}
    </BottomSheet>
  );
}

/**
 * Reads the current refinements from the controls at each drawing, so the inputs show what the
 * search holds rather than a copy of it.
 */
function FilterSheetBody({ controls, close }: { controls: SearchControls; close: () => void }) {
  const {
    range,
    tiers,
    sort,
    clear,
    refined,
    availableOnly,
    setAvailableOnly,
    funds,
    labelId,
    markSheetWrite,
  } = controls;
  // The in-budget switch lives while the sheet is open; the range it sets stays in the query string.
  const [inBudget, setInBudget] = useState(false);
  // Missing bounds become 0 on both sides, which makes them equal and hides the range section.
  const bounds = range.range;
  const lower = bounds.min ?? 0;
  const upper = bounds.max ?? 0;
  const [startMin, startMax] = range.start;
  // A start that is not a finite number means that side is not refined, so the thumb sits at the
  // bound. With bounds 0 to 5,000 and no refinement, the values shown are 0 and 5,000.
  const currentMin = Number.isFinite(startMin) ? (startMin as number) : lower;
  const currentMax = Number.isFinite(startMax) ? (startMax as number) : upper;
  // With equal bounds the sliders would have nowhere to move.
  const showRange = range.canRefine && lower !== upper;

  // Single way to change the range, so that the mark is never forgotten. The sliders clamp their
  // value before calling it: with a maximum of 500, dragging the minimum to 700 sends 500 to 500,
  // and the two ends cannot cross.
  const refineRange = (min: number | undefined, max: number | undefined) => {
    markSheetWrite();
    range.refine([min, max]);
  };
  // The checkboxes follow the fixed list of tiers, not the items returned by the search; a tier
  // absent from those items is simply shown unchecked.
  const refinedTiers = new Set(tiers.items.filter((item) => item.isRefined).map((item) => item.value));

  return (
    <div className={styles.sheet} data-testid="filter-sheet">
      <h2 className={styles.sheetTitle}>{SEARCH_TEXTS.filters}</h2>

      <label className={styles.switchRow} htmlFor="filter-available-switch">
        <span id="filter-available">{SEARCH_TEXTS.availableOnly}</span>
        <Switch
          id="filter-available-switch"
          checked={availableOnly}
          aria-labelledby="filter-available"
          onChange={(checked) => setAvailableOnly(checked)}
        />
      </label>
      <label className={styles.switchRow} htmlFor="filter-budget-switch">
        <span id="filter-budget">{SEARCH_TEXTS.inBudget}</span>
        <Switch
          id="filter-budget-switch"
          checked={inBudget}
          aria-labelledby="filter-budget"
          onChange={(checked) => {
            setInBudget(checked);
            // Switching on derives the range from the current minimum and the label's cash.
            // Switching off keeps that minimum and puts the maximum back to the upper bound. An
            // unrefined minimum is passed as undefined, not as an infinite number.
            const [min, max] = checked
              ? budgetRange(Number.isFinite(startMin) ? startMin : undefined, funds)
              : [Number.isFinite(startMin) ? startMin : undefined, bounds.max];
            refineRange(min, max);
            // Unknown funds are reported as 0.
            trackEvent('search_artist_in_budget_switched', { checked, labelId, maxFunds: funds ?? 0 });
          }}
        />
      </label>

      {showRange && (
        <section className={styles.section} data-testid="filter-range">
          <h3 className={styles.sectionTitle}>{SEARCH_TEXTS.advanceRange}</h3>
          <div className={styles.rangeValues}>
            <span data-testid="filter-range-min">{formatAmount(currentMin)}</span>
            <span data-testid="filter-range-max">{formatAmount(currentMax)}</span>
          </div>
          <div className={styles.slider}>
            <input
              type="range"
              aria-label="Avance minimum"
              min={lower}
              max={upper}
              step={1}
              value={currentMin}
              onChange={(event) => refineRange(Math.min(Number(event.target.value), currentMax), currentMax)}
            />
            <input
              type="range"
              aria-label="Avance maximum"
              min={lower}
              max={upper}
              step={1}
              value={currentMax}
              onChange={(event) => refineRange(currentMin, Math.max(Number(event.target.value), currentMin))}
            />
          </div>
        </section>
      )}

      <section className={styles.section}>
        <h3 className={styles.sectionTitle}>{SEARCH_TEXTS.categories}</h3>
        <div className={styles.checks}>
          {TIER_VALUES.map((tier) => (
            <label key={tier} className={styles.check}>
              <input
                type="checkbox"
                data-testid={`filter-tier-${tier}`}
                checked={refinedTiers.has(tier)}
                onChange={() => {
                  // The refinement toggles: the same call checks a free tier and releases a
                  // refined one.
                  markSheetWrite();
                  tiers.refine(tier);
                }}
              />
              <span>{SEARCH_TEXTS.category(tier)}</span>
            </label>
          ))}
        </div>
      </section>

      <section className={styles.section}>
        <h3 className={styles.sectionTitle}>{SEARCH_TEXTS.order}</h3>
        <div className={styles.radios}>
          {sort.options.map((option) => (
            <RadioButton
              key={option.value}
              id={`filter-order-${option.value}`}
              name="filter-order"
              value={option.value}
              label={option.label}
              size={28}
              checked={sort.currentRefinement === option.value}
              onChange={() => {
                // The option's value is the name of a search index, so changing the order means
                // searching another index.
                markSheetWrite();
                sort.refine(option.value);
              }}
            />
          ))}
        </div>
      </section>

      <Button
        appearance="subtle-light"
        size="small"
        fullWidth
        data-testid="filter-reset"
        disabled={!refined && !availableOnly}
        onClick={() => {
          // The mark comes before the clearing so that it covers the write that follows.
          // Availability is then switched off by hand, and closing unmounts the body, which also
          // drops the in-budget switch.
          markSheetWrite();
          clear.refine();
          setAvailableOnly(false);
          close();
        }}
      >
        {SEARCH_TEXTS.reset}
      </Button>
    </div>
  );
}
