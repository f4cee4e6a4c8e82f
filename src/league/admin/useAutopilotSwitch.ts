import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { leagueMutations } from '../../backend/leagueMutation';
import { showToast } from '../../kit';
import { useUserStore } from '../../stores/stores';
import { ADMIN_TEXTS } from './texts';

/**
 * The owner's autopilot switch of a league: sends the choice through the league change
 * pattern; the league's long poll then brings the new state to every screen. `pending` is
 * true while the request runs.
 */
export function useAutopilotSwitch(leagueId: string) {
  const queryClient = useQueryClient();
  const { user } = useUserStore();
  const [pending, setPending] = useState(false);
  const change = async (enabled: boolean) => {
    setPending(true);
    try {
      await leagueMutations(queryClient, user.id).setAutopilot(leagueId, enabled);
      showToast(enabled ? ADMIN_TEXTS.autopilotOn : ADMIN_TEXTS.autopilotOff, 'positive');
    } catch {
      showToast(ADMIN_TEXTS.autopilotFailed, 'negative');
    } finally {
      setPending(false);
    }
  };
  return { pending, change };
}
