/**
 * The AnimationQueue: one first-in, first-out queue of full-screen animations for the league
 * layout. Only the head entry is drawn, in a layer above every screen that takes all touches;
 * when its screen calls `onFinish`, the entry's completion action runs (and is waited for),
 * then the entry leaves the queue and the next one is drawn. The queue lives in memory with
 * the layout: leaving the layout drops whatever it still holds.
 */
import { Component, Suspense, useCallback, useMemo, useReducer, useRef, type ReactNode } from 'react';
import { reasonText, reportClientError } from '../services/clientErrors';
import { animationScreens } from './screens';
import { queueHead, queueReducer } from './queueState';
import { AnimationQueueContext, type AnimationQueueValue } from '../services/animationQueue';
import type {
  AnimationEnding,
  AnimationEntry,
  AnimationId,
  AnimationProps,
} from '../services/animationQueue/registry';
import styles from './AnimationQueue.module.css';

export interface AnimationQueueProviderProps {
  children?: ReactNode;
  /** Told when a completion action fails; the entry leaves the queue all the same. */
  onDoneError?: (animationId: AnimationId, error: unknown) => void;
}

function reportDoneError(animationId: AnimationId, error: unknown) {
  reportClientError(`Animation ${animationId} ended with an error: ${reasonText(error)}`);
}

export function AnimationQueueProvider({
  children,
  onDoneError = reportDoneError,
}: AnimationQueueProviderProps) {
  const [entries, dispatch] = useReducer(queueReducer, []);
  const nextKey = useRef(1);
  const errorHandler = useRef(onDoneError);
  errorHandler.current = onDoneError;

  const addAnimation = useCallback<AnimationQueueValue['addAnimation']>((animationId, values, onDone) => {
    const key = nextKey.current++;
    let finished = false;
    // Bound to this entry: the first call ends it, later calls do nothing.
    const end = (ending: AnimationEnding) => {
      if (finished) return;
      finished = true;
      void Promise.resolve()
        .then(() => onDone?.(ending))
        .catch((error: unknown) => errorHandler.current(animationId, error))
        .finally(() => dispatch({ type: 'remove', key }));
    };
    const onFinish = () => end('shown');
    const onCancel = () => end('notShown');
    const entry = { key, animationId, animationProps: { ...values, onFinish, onCancel } } as AnimationEntry;
    dispatch({ type: 'add', entry });
  }, []);

  const hasAnimations = entries.length > 0;
  const value = useMemo<AnimationQueueValue>(
    () => ({ addAnimation, hasAnimations }),
    [addAnimation, hasAnimations],
  );
  const head = queueHead(entries);

  return (
    <AnimationQueueContext.Provider value={value}>
      {children}
      {head && <AnimationLayer key={head.key} entry={head} />}
    </AnimationQueueContext.Provider>
  );
}

/** The full-screen layer of the head entry. */
function AnimationLayer({ entry }: { entry: AnimationEntry }) {
  const Screen = animationScreens[entry.animationId] as (props: AnimationProps<AnimationId>) => ReactNode;
  return (
    <div className={styles.layer} data-testid="animation-layer" data-animation-id={entry.animationId}>
      <ScreenFailure onFailure={entry.animationProps.onCancel ?? entry.animationProps.onFinish}>
        <Suspense fallback={null}>
          <Screen {...entry.animationProps} />
        </Suspense>
      </ScreenFailure>
    </div>
  );
}

/**
 * A screen that cannot be drawn (its module failed to load, or it threw) ends as not shown,
 * so the queue goes on and no "seen" mark is written for it.
 */
class ScreenFailure extends Component<{ onFailure: () => void; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    reportClientError(`Animation screen failed: ${reasonText(error)}`);
    this.props.onFailure();
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}
