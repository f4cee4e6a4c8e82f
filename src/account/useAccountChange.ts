import { useQueryClient } from '@tanstack/react-query';
import { useNavigate } from 'react-router';
import { queryKeys } from '../backend/cacheKeys';
import { showToast } from '../kit';
import { reasonText, reportClientError } from '../services/clientErrors';
import { useAuthSession } from '../session/AuthSession';
import type { Notify } from './accountActions';

/** What the account's edit screens share: the session, the Toasts, the way back, the cache. */
export function useAccountChange() {
  const navigate = useNavigate();
  const session = useAuthSession();
  const queryClient = useQueryClient();
  const notify: Notify = (text, kind) => showToast(text, kind);
  const toAccount = () => void navigate('/account');
  const signOut = async () => {
    await session.onSignOut();
    void navigate('/', { replace: true });
  };
  // The player's record and league list are read again; the open league follows by its own
  // long poll, since the backend republishes every league of the player.
  const refreshPlayer = (playerId: string) => {
    void queryClient.invalidateQueries({ queryKey: queryKeys.player(playerId) });
    void queryClient.invalidateQueries({ queryKey: queryKeys.leaguesAll() });
  };
  const report = (error: unknown) => reportClientError(reasonText(error));
  return { session, notify, toAccount, signOut, refreshPlayer, report };
}
