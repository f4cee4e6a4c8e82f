/**
 * SignatureActions: the service of the league layout through which the player activates,
 * puts in stock, swaps and breaks contracts. It sends the tasks (shown at once as pending
 * actions on the cached label), queues the activation animations and their Toasts, and opens
 * the activation picker when the player must first choose artists or a partner.
 */
import {
  createContext,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { useAnimationQueue } from '../animationQueue';
import { useLabelStore } from '../../stores/stores';
import { sendSignatureTasks, type SendSignatureTask } from '../../backend/signatureActions';
import { swapPlan, swapTasks, switchDecision, type SignatureTaskOrder } from '../../model/signatureTasks';
import { setSignatureTask } from '../../backend/requests';
import { showToast } from '../../kit';
import type { ArtistCatalogue, Label, Signature, Tier } from '../../model';
import { isTierFull as tierIsFull } from '../../model';
import { SIGNATURE_ACTION_TEXTS } from './texts';

/** What the service hands the activation picker it opens. */
export interface ActivationPickerProps {
  /** The tier whose artists are chosen, or null when choosing a partner. */
  pendingTier: Tier | null;
  /** The signature waiting for a partner, or null when choosing artists of a tier. */
  pendingSignature: Signature | null;
  label: Label;
  isOpen: boolean;
  setOpen: (open: boolean) => void;
}

export interface SignatureActionsValue {
  /** True when the tier's active signatures fill its slots; false without a label. */
  isTierFull(tier: Tier): boolean;
  /** Opens the picker to choose artists of the tier to activate. */
  startSignatureActivation(tier: Tier): void;
  /** Activates the signatures, closes the picker and plays the first one's activation. */
  activateSignatures(signatures: readonly Signature[]): void;
  /** Activates the signature at once when it can, else opens the picker for its partner. */
  switchSignature(signature: Signature): void;
  /** Swaps the pending signature with its partner (one in, the other one in stock). */
  swapSignature(partner: Signature): void;
  /** Puts an active signature in stock. */
  deactivateSignature(signature: Signature): void;
  /** Breaks the contract; tells whether the backend took it. */
  endSignature(signature: Signature): Promise<boolean>;
  /** True while a swap is being handed over. */
  loading: boolean;
}

function mustBeOverridden(name: string): never {
  throw new Error(`${name} function must be overridden`);
}

/** Outside a league there is no service: every operation is a programming error. */
export const NO_SIGNATURE_ACTIONS: SignatureActionsValue = {
  isTierFull: () => mustBeOverridden('isTierFull'),
  switchSignature: () => mustBeOverridden('switchSignature'),
  endSignature: () => mustBeOverridden('endSignature'),
  swapSignature: () => mustBeOverridden('swapSignature'),
  activateSignatures: () => mustBeOverridden('activateSignature'),
  startSignatureActivation: () => mustBeOverridden('startSignatureActivation'),
  deactivateSignature: () => mustBeOverridden('deactivateSignature'),
  loading: false,
};

const SignatureActionsContext = createContext<SignatureActionsValue>(NO_SIGNATURE_ACTIONS);

/** The SignatureActions service of the current league. */
export function useSignatureActions(): SignatureActionsValue {
  return useContext(SignatureActionsContext);
}

/** Name and first picture of a signature's artist, from the catalogue. */
export function shownArtist(catalogue: ArtistCatalogue, signature: Pick<Signature, 'artist_id'>) {
  const entry = catalogue[signature.artist_id];
  return { name: entry?.name ?? '', image: entry?.images?.[0]?.url ?? null };
}

/** Delay of the Toast after the activation animation, in ms. */
export const ACTIVATED_TOAST_DELAY_MS = 300;
/** Delay of the "sur le banc" Toast after the substitution animation, in ms. */
export const BENCHED_TOAST_DELAY_MS = 2500;

export interface SignatureActionsProviderProps {
  children?: ReactNode;
  /**
   * The activation picker, drawn when the player must first choose artists or a partner. The
   * app gives the composition screen's picker (loaded on first use).
   */
  picker: ComponentType<ActivationPickerProps>;
  /** Sends one task; the backend request unless a test gives another. */
  send?: SendSignatureTask;
}

/** What the picker waits for: a tier to fill or a signature's partner. */
type Pending = { tier: Tier; signature: null } | { tier: null; signature: Signature } | null;

export function SignatureActionsProvider({
  children,
  picker: ActivationPicker,
  send,
}: SignatureActionsProviderProps) {
  const queryClient = useQueryClient();
  const { label, allArtistsMetadata } = useLabelStore();
  const { addAnimation } = useAnimationQueue();
  const [pending, setPending] = useState<Pending>(null);
  // What the picker last showed, kept while its closing slide runs; each opening starts afresh.
  const [shown, setShown] = useState<{ pending: NonNullable<Pending>; opening: number } | null>(null);
  const openSheet = useCallback((next: NonNullable<Pending>) => {
    setPending(next);
    setShown((last) => ({ pending: next, opening: (last?.opening ?? 0) + 1 }));
  }, []);
  const [loading, setLoading] = useState(false);

  // The latest label and catalogue, read by operations called from timers and sheets.
  const current = useRef({ label, catalogue: allArtistsMetadata });
  current.current = { label, catalogue: allArtistsMetadata };

  // Toast timers end with the service.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const owned = timers.current;
    return () => {
      for (const timer of owned) clearTimeout(timer);
      owned.clear();
    };
  }, []);
  const later = useCallback((delay: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, delay);
    timers.current.add(timer);
  }, []);

  const sendTasks = useCallback(
    (tasks: readonly SignatureTaskOrder[]) =>
      // The backend request is looked up only when a task is sent.
      sendSignatureTasks(queryClient, current.current.label.id, tasks, send ?? setSignatureTask),
    [queryClient, send],
  );

  /**
   * Hands the tasks over and returns a promise of the refusal (null when taken) that never
   * rejects; the label read again after the send shows a refused artist as it was.
   */
  const handOver = useCallback(
    (tasks: readonly SignatureTaskOrder[]): Promise<string | null> =>
      sendTasks(tasks).then(
        () => null,
        (error: unknown) => (error instanceof Error ? error.message : String(error)),
      ),
    [sendTasks],
  );

  /**
   * What follows an animation: its Toasts once the tasks are known to have been taken, or
   * the backend's reason when they were refused (so no success is told for a refusal).
   */
  const toastsAfter = useCallback(
    (outcome: Promise<string | null>, toasts: readonly (readonly [number, string])[]) => () => {
      void outcome.then((refusal) => {
        if (refusal !== null) {
          showToast(refusal, 'negative');
          return;
        }
        for (const [delay, text] of toasts) later(delay, () => showToast(text, 'positive'));
      });
    },
    [later],
  );

  /** A send without animation tells only a refusal. */
  const refusalOnly = useCallback((outcome: Promise<string | null>) => {
    void outcome.then((refusal) => {
      if (refusal !== null) showToast(refusal, 'negative');
    });
  }, []);

  const closeSheet = useCallback(() => setPending(null), []);

  const value = useMemo<SignatureActionsValue>(() => {
    const hasLabel = () => Boolean(current.current.label.id);
    return {
      isTierFull: (tier) => (hasLabel() ? tierIsFull(current.current.label, tier) : false),
      startSignatureActivation: (tier) => openSheet({ tier, signature: null }),
      activateSignatures: (signatures) => {
        const [first] = signatures;
        if (!first) return;
        const outcome = handOver(
          signatures.map((signature) => ({ signatureId: signature.id, task: 'activate' as const })),
        );
        closeSheet();
        addAnimation(
          'artistActivation',
          shownArtist(current.current.catalogue, first),
          toastsAfter(outcome, []),
        );
      },
      switchSignature: (signature) => {
        if (switchDecision(current.current.label, signature) === 'choosePartner') {
          openSheet({ tier: null, signature });
          return;
        }
        const outcome = handOver([{ signatureId: signature.id, task: 'activate' }]);
        const artist = shownArtist(current.current.catalogue, signature);
        addAnimation(
          'artistActivation',
          artist,
          toastsAfter(outcome, [[ACTIVATED_TOAST_DELAY_MS, SIGNATURE_ACTION_TEXTS.activated(artist.name)]]),
        );
      },
      swapSignature: (partner) => {
        const waiting = pending?.signature;
        if (!waiting) return;
        const plan = swapPlan(waiting, partner);
        setLoading(true);
        const outcome = handOver(swapTasks(plan));
        void outcome.then(() => setLoading(false));
        const activated = shownArtist(current.current.catalogue, plan.activated);
        const deactivated = shownArtist(current.current.catalogue, plan.deactivated);
        addAnimation(
          'artistSubstitution',
          {
            activatedArtistImage: activated.image,
            activatedArtistName: activated.name,
            deactivatedArtistImage: deactivated.image,
            deactivatedArtistName: deactivated.name,
          },
          toastsAfter(outcome, [
            [ACTIVATED_TOAST_DELAY_MS, SIGNATURE_ACTION_TEXTS.activated(activated.name)],
            [BENCHED_TOAST_DELAY_MS, SIGNATURE_ACTION_TEXTS.benched(deactivated.name)],
          ]),
        );
        closeSheet();
      },
      deactivateSignature: (signature) => {
        if (signature.status !== 'active') return;
        refusalOnly(handOver([{ signatureId: signature.id, task: 'deactivate' }]));
      },
      endSignature: async (signature) => {
        try {
          await sendTasks([{ signatureId: signature.id, task: 'break' }]);
          return true;
        } catch {
          return false;
        } finally {
          closeSheet();
        }
      },
      loading,
    };
  }, [addAnimation, closeSheet, handOver, loading, openSheet, pending, refusalOnly, sendTasks, toastsAfter]);

  const sheetOpen = pending !== null && Boolean(label.id);
  const setSheetOpen = useCallback((open: boolean) => {
    if (!open) setPending(null);
  }, []);

  return (
    <SignatureActionsContext.Provider value={value}>
      {children}
      {shown && label.id && (
        <Suspense fallback={null}>
          <ActivationPicker
            key={shown.opening}
            pendingTier={shown.pending.tier}
            pendingSignature={shown.pending.signature}
            label={label}
            isOpen={sheetOpen}
            setOpen={setSheetOpen}
          />
        </Suspense>
      )}
    </SignatureActionsContext.Provider>
  );
}
