/**
 * The deal button of the artist page's action bar, for an artist another label holds:
 * "Modifier l'offre" once the player's label has sent an offer on that contract, else
 * "Négocier"; either opens the offer sheet on the league's contract.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { artistQueryOptions } from '../../backend/artist';
import { Button } from '../../kit';
import { useLabelStore, useLeagueStore } from '../../stores/stores';
import { OfferSheet } from './OfferSheet';
import styles from './Deals.module.css';

export const DEAL_ACTION_TEXTS = { negotiate: 'Négocier', change: "Modifier l'offre" } as const;

export interface DealActionProps {
  artistId: string;
}

export function DealAction({ artistId }: DealActionProps) {
  const { label } = useLabelStore();
  const { currentLeague } = useLeagueStore();
  const { data: detail } = useQuery(artistQueryOptions(artistId || undefined));
  const [open, setOpen] = useState(false);
  const contract = currentLeague.keyedSignatures?.[artistId]?.[0] ?? null;
  if (!contract) return null;
  // Settled offers count here: the player has dealt on this contract already.
  const sent = (label.offers ?? []).some(
    (offer) => offer.sender_label_id === label.id && offer.signature_id === contract.id,
  );
  return (
    <div className={styles.dealAction}>
      <Button
        appearance={sent ? 'secondary-light' : 'primary-light'}
        onClick={() => setOpen((value) => !value)}
        data-testid="deal-action"
      >
        {sent ? DEAL_ACTION_TEXTS.change : DEAL_ACTION_TEXTS.negotiate}
      </Button>
      <OfferSheet
        open={open}
        onClose={() => setOpen(false)}
        signatureId={contract.id}
        picture={detail?.images[2]?.url ?? null}
        tier={detail?.data.tier ?? null}
        name={detail?.name ?? ''}
      />
    </div>
  );
}
