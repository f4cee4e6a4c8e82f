/** Route LABEL_FINANCE: the finance statement of the current label, without the tab bar. */
import { useNavigate, useParams } from 'react-router';
import { buildPath, RoutePath } from '../../routes/paths';
import { useLabelStore, useLeagueStore } from '../../stores/stores';
import { trackEvent } from '../../services/analytics';
import { FinanceStatementView } from './FinanceStatementView';

/**
 * Feeds the view from the stores and turns its callbacks into navigation and an analytics event.
 */
export default function FinanceStatementScreen() {
  const navigate = useNavigate();
  const params = useParams();
  const { currentLeague } = useLeagueStore();
  const { label, allArtistsMetadata } = useLabelStore();
  // The ids of the URL win; the store's current ones fill in when the route has no such parameter.
  const leagueId = params.leagueId ?? currentLeague.id;
  // Used for the back path alone: the view is given the store's label whatever id the URL carries.
  const labelId = params.labelId ?? label.id;
  return (
    <FinanceStatementView
      label={label}
      catalogue={allArtistsMetadata}
      onBack={() => void navigate(buildPath(RoutePath.LABEL, { leagueId, labelId }))}
      onFilter={(tab) => trackEvent('financial_statement_tab_changed', { tab })}
    />
  );
}
