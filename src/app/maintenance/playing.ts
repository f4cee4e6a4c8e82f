/** The track card that plays: at most one. Tapping the playing card stops it, any other plays it. */
export function tapTrack(playing: number | null, tapped: number): number | null {
  return playing === tapped ? null : tapped;
}

/** A card whose sound ended, or could not start, leaves the others as they are. */
export function stopTrack(playing: number | null, stopped: number): number | null {
  return playing === stopped ? null : playing;
}
