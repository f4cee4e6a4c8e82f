/**
 * Placeholder of the ranked evolution: the sequence is not drawn yet, so the animation ends
 * as soon as it is shown (its completion action still records the ranked league).
 */
import { useEffect } from 'react';
import type { AnimationProps } from '../../services/animationQueue/registry';

export default function RankedEvolutionAnimation({ onFinish }: AnimationProps<'rankedLeagueEvolution'>) {
  useEffect(() => onFinish(), [onFinish]);
  return null;
}
