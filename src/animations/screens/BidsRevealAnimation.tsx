/**
 * Placeholder of the weekly bids reveal: the sequence is not drawn yet, so the animation
 * ends as soon as it is shown (its completion action still records the reveal).
 */
import { useEffect } from 'react';
import type { AnimationProps } from '../../services/animationQueue/registry';

export default function BidsRevealAnimation({ onFinish }: AnimationProps<'bidsReveal'>) {
  useEffect(() => onFinish(), [onFinish]);
  return null;
}
