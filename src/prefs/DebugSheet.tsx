/** The hidden developer sheet of the debug flags. */
import { useId } from 'react';
import { Button } from '../kit/button/Button';
import { Switch } from '../kit/choice/Switch';
import { BottomSheet } from '../kit/sheet';
import { useDebugFlags } from './useDebugFlags';
import { CLAIM_STATUS_OVERRIDES, type ClaimStatusOverride } from './preferences';
import styles from './DebugSheet.module.css';

const texts = {
  title: "J'aime les robots",
  waitScreen: 'enable wait screen',
  artistPageFade: 'enable artist page fade',
  claimStatus: 'change claim status',
  reset: 'Reset',
} as const;

/**
 * Keeps no state of its own: the values shown and the setters called all come from the debug flags
 * context, so a change is passed on at once and there is no step to confirm it. While no claim
 * status is set, the select gets an empty value, which matches the hidden, disabled first option
 * and shows as blank; that option cannot be picked again by hand.
 */
export function DebugSheet() {
  const flags = useDebugFlags();
  // Prefix for the ids that tie each caption to its control, unique to this instance of the sheet.
  const id = useId();
  return (
    <BottomSheet
      isOpen={flags.isOpen}
      setOpen={flags.setOpen}
      header={<h2 className={styles.title}>{texts.title}</h2>}
      footer={
        <Button fullWidth appearance="primary-dark" onClick={flags.reset}>
          {texts.reset}
        </Button>
      }
      data-testid="debug-sheet"
    >
      <div className={styles.rows}>
        <div className={styles.row}>
          <span id={`${id}-wait`}>{texts.waitScreen}</span>
          <Switch checked={flags.waitScreen} onChange={flags.setWaitScreen} aria-labelledby={`${id}-wait`} />
        </div>
        <div className={styles.row}>
          <span id={`${id}-fade`}>{texts.artistPageFade}</span>
          <Switch
            checked={flags.artistPageFade}
            onChange={flags.setArtistPageFade}
            aria-labelledby={`${id}-fade`}
          />
        </div>
        <div className={styles.row}>
          <label htmlFor={`${id}-claim`}>{texts.claimStatus}</label>
          <select
            id={`${id}-claim`}
            className={styles.select}
            value={flags.claimStatus ?? ''}
            onChange={(event) => {
              // The cast only satisfies the type checker, as a select hands back a plain string.
              const value = event.target.value as ClaimStatusOverride;
              // The check at run time: a value outside the list leaves the flag as it was.
              if (CLAIM_STATUS_OVERRIDES.includes(value)) flags.setClaimStatus(value);
            }}
          >
            <option value="" disabled hidden />
            {CLAIM_STATUS_OVERRIDES.map((status) => (
              <option key={status} value={status}>
                {status}
              </option>
            ))}
          </select>
        </div>
      </div>
    </BottomSheet>
  );
}
