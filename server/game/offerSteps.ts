/**
 * Offers move in steps of the artist's bid increment from the floor, as the offer sheet moves
 * them; a changed offer may also step from its own value (the floor follows the artist's
 * current advance, so an older offer may sit between two steps of today's floor).
 */
export function offerStepRefusal(
  value: number,
  floor: number,
  increment: number,
  previous?: number,
): string | null {
  if (!(increment > 0)) return null;
  const fromFloor = (value - floor) % increment === 0;
  const fromPrevious = previous !== undefined && (value - previous) % increment === 0;
  return fromFloor || fromPrevious ? null : `An offer moves in steps of ${increment} from ${floor}`;
}
