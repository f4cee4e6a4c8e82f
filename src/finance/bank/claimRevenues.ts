/**
 * The claim of a label's buffered revenues, on the one label-change pattern: pending label
 * reads cancelled, the claim laid over the cached label (which then derives as claimed, the
 * revenues counted in its cash at once), the request sent, and the label read again whatever
 * the outcome. A failure is not told to the player: the label read again still shows the
 * revenues to claim.
 */
import type { QueryClient } from '@tanstack/react-query';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { runLabelMutation } from '../../backend/labelMutation';
import { claimRevenues as sendClaim } from '../../backend/requests';
import type { Label } from '../../model';
import { trackEvent } from '../../services/analytics';
import { withClaim } from './bankRules';

export async function claimLabelRevenues(
  queryClient: QueryClient,
  label: Pick<Label, 'id' | 'league_id' | 'claim_buffer'>,
  send: (labelId: string) => Promise<void> = sendClaim,
): Promise<void> {
  const buffer = label.claim_buffer ?? [];
  trackEvent('revenues_claimed', { label_id: label.id, league_id: label.league_id, claim_buffer: buffer });
  try {
    await runLabelMutation<Label, void>(
      queryClient,
      label.id,
      (cached) => withClaim(cached),
      () => send(label.id),
    );
  } catch {
    // Told by the label read again, which still shows the revenues to claim.
  }
}

/** The claim operation of the screens. */
export function useClaimRevenues(): (
  label: Pick<Label, 'id' | 'league_id' | 'claim_buffer'>,
) => Promise<void> {
  const queryClient = useQueryClient();
  return useCallback((label) => claimLabelRevenues(queryClient, label), [queryClient]);
}
