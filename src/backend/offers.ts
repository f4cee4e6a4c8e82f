/**
 * The three offer requests of a label on the one label-mutation pattern: a new deal or
 * counter-offer appears at once as a temporary offer, a withdrawn offer leaves at once, an
 * update changes nothing until the label is read again.
 */
import type { QueryClient } from '@tanstack/react-query';
import type { Label } from '../model/label';
import { withoutOffer, withTemporaryOffer } from '../model/offers';
import { runLabelMutation } from './labelMutation';
import { createOffer, deleteOffer, updateOffer, type OfferCreation } from './requests';

export interface OfferRequests {
  create: (offer: OfferCreation) => Promise<void>;
  update: (offerId: string, value: number) => Promise<void>;
  remove: (offerId: string) => Promise<void>;
}

const backendOfferRequests: OfferRequests = { create: createOffer, update: updateOffer, remove: deleteOffer };

/** Sends a deal (sender: the player's label, receiver: the holder) or a counter-offer (both the player's). */
export function sendOffer(
  queryClient: QueryClient,
  offer: OfferCreation,
  requests: OfferRequests = backendOfferRequests,
): Promise<void> {
  return runLabelMutation<Label, void>(
    queryClient,
    offer.sender_label_id,
    (label) =>
      withTemporaryOffer(label, {
        signature_id: offer.signature_id,
        sender_label_id: offer.sender_label_id,
        receiver_label_id: offer.receiver_label_id,
        value: offer.value,
      }),
    () => requests.create(offer),
  );
}

/** Changes the value of one of the label's own offers. */
export function changeOffer(
  queryClient: QueryClient,
  labelId: string,
  offerId: string,
  value: number,
  requests: OfferRequests = backendOfferRequests,
): Promise<void> {
  return runLabelMutation<Label, void>(queryClient, labelId, null, () => requests.update(offerId, value));
}

/** Withdraws one of the label's own offers. */
export function withdrawOffer(
  queryClient: QueryClient,
  labelId: string,
  offerId: string,
  requests: OfferRequests = backendOfferRequests,
): Promise<void> {
  return runLabelMutation<Label, void>(
    queryClient,
    labelId,
    (label) => withoutOffer(label, offerId),
    () => requests.remove(offerId),
  );
}
