/** Route LABEL_BANK: the bank of the current label, without the tab bar. */
import { useNavigate, useSearchParams } from 'react-router';
import { useLabelStore, useLeagueStore } from '../../stores/stores';
import { LabelValueChip } from '../../shared/labelValue/LabelValueChip';
import { bankBackTarget } from './bankRules';
import { BankView } from './BankView';
import { useClaimRevenues } from './claimRevenues';

/**
 * Joins the stores and the router to `BankView`, which gets all it shows through props.
 */
export default function BankScreen() {
  const navigate = useNavigate();
  const [search] = useSearchParams();
  const { currentLeague } = useLeagueStore();
  const { label, allArtistsMetadata } = useLabelStore();
  const claim = useClaimRevenues();

  return (
    <BankView
      label={label}
      catalogue={allArtistsMetadata}
      currentWeek={currentLeague.currentWeek}
      valueChip={<LabelValueChip appliedScore={label.applied_score} />}
      onBack={() => {
        // The number of history entries and the `redirect` parameter together decide where back
        // leads.
        const target = bankBackTarget(window.history.length, search.get('redirect'));
        // -1 is one step back in the history, any other target a destination; `navigate` has a
        // separate signature for each.
        if (target === -1) void navigate(-1);
        else void navigate(target);
      }}
      onClaim={(claimed) => void claim(claimed)}
    />
  );
}
