import { useEffect, type ReactNode } from 'react';
import { useLocation, useNavigate, useParams } from 'react-router';
import { notificationRedirectTarget } from './navigationRules';
import { useLabelStore, useLeagueStore } from '../../stores/stores';

/**
 * Opens the in-app address of a `notification_redirect_url` query parameter (the landing
 * address of an e-mail or web notification), with the league and label ids filled in,
 * whenever the address, the league or the label changes.
 */
export function NotificationRedirect({ children }: { children?: ReactNode }) {
  const { search } = useLocation();
  const params = useParams();
  const navigate = useNavigate();
  const currentLeagueId = useLeagueStore().currentLeague.id;
  const currentLabelId = useLabelStore().label.id;

  const target = notificationRedirectTarget(
    search,
    { leagueId: params.leagueId, labelId: params.labelId },
    { leagueId: currentLeagueId, labelId: currentLabelId },
  );
  useEffect(() => {
    if (target) void navigate(target, { replace: true });
  }, [target, navigate]);

  return <>{children}</>;
}
