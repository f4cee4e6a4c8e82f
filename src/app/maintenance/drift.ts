/**
 * The drifting ellipses behind the maintenance screen: each moves by its step at every
 * display frame and bounces off the screen's edges, a little beyond them.
 */
export interface DriftingEllipse {
  /** Left edge, px. */
  x: number;
  /** Top edge, px. */
  y: number;
  width: number;
  height: number;
  /** Step per frame, px. */
  dx: number;
  dy: number;
}

export interface ScreenSize {
  width: number;
  height: number;
}

/** The two ellipses at their starting places. */
export function initialEllipses(): [DriftingEllipse, DriftingEllipse] {
  return [
    { x: 20, y: 50, width: 375, height: 547, dx: -0.0791446218, dy: -0.1582892436 },
    { x: 50, y: 400, width: 300, height: 400, dx: -0.028555239072853355, dy: 0.039072051831795296 },
  ];
}

/**
 * One frame: the ellipse moves by its step; a step changes sign when the ellipse's edge has
 * gone past −10 % of its own size on the near side or past 110 % of the screen on the far side.
 */
export function driftStep(ellipse: DriftingEllipse, screen: ScreenSize): DriftingEllipse {
  const x = ellipse.x + ellipse.dx;
  const y = ellipse.y + ellipse.dy;
  const outX = x < -0.1 * ellipse.width || x + ellipse.width > 1.1 * screen.width;
  const outY = y < -0.1 * ellipse.height || y + ellipse.height > 1.1 * screen.height;
  return { ...ellipse, x, y, dx: outX ? -ellipse.dx : ellipse.dx, dy: outY ? -ellipse.dy : ellipse.dy };
}
