import type { CSSProperties } from 'react';
import { art, tierBadge } from './pictures';

/** The Flouzos coin drawn after amounts (alternative text "coin"), 16 px unless told. */
export function Coin({ size = 16, style }: { size?: number; style?: CSSProperties }) {
  return (
    <img
      src={art.coin}
      alt="coin"
      width={size}
      height={size}
      draggable={false}
      style={{ display: 'inline-block', verticalAlign: 'middle', flexShrink: 0, ...style }}
    />
  );
}

/** The badge picture of an artist tier (1 to 3), 24 px unless told; nothing for another tier. */
export function TierBadge({
  tier,
  size = 24,
  style,
}: {
  tier: number | null | undefined;
  size?: number;
  style?: CSSProperties;
}) {
  const src = tierBadge(tier);
  if (!src) return null;
  return (
    <img
      src={src}
      alt={`tier ${tier}`}
      width={size}
      height={size}
      draggable={false}
      style={{ display: 'inline-block', flexShrink: 0, ...style }}
    />
  );
}
