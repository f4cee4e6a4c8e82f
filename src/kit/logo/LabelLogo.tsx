import type { CSSProperties } from 'react';
import { colors } from '../theme/tokens';
import { logoBackground } from './colors';
import { logoShape, type LogoShape } from './shapes';

/** Logo ids as decodeLogo gives them; anything outside the tables is handled, never thrown on. */
export interface LabelLogoProps {
  shapeId: number | null | undefined;
  colorId: number | null | undefined;
}

// Ground and ink of an uncoloured logo: tertiary background and the dark background colour.
const UNCOLORED_GROUND = colors.background.tertiary;
const UNCOLORED_INK = colors.background.dark;
const SMALL_SHADOW = '0 10px 15px -3px rgba(0, 0, 0, 0.1), 0 4px 6px -2px rgba(0, 0, 0, 0.05)';

function ShapePicture({ shape, ink }: { shape: LogoShape; ink: string }) {
  return (
    <svg
      viewBox="0 0 100 100"
      width="100%"
      height="100%"
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block', overflow: 'visible' }}
    >
      {shape.map((d, index) => (
        <path key={index} d={d} fill={ink} fillRule="evenodd" />
      ))}
    </svg>
  );
}

/**
 * The small logo: a disc filling its container (the caller sizes the container), 18 % inner
 * padding, the shape in white. A colour outside the table gives a black disc; a shape outside
 * the table draws nothing at all.
 */
export function LabelLogo({ shapeId, colorId, shadow = true }: LabelLogoProps & { shadow?: boolean }) {
  const shape = logoShape(shapeId);
  if (!shape) return null;
  const style: CSSProperties = {
    boxSizing: 'border-box',
    width: '100%',
    height: '100%',
    aspectRatio: '1 / 1',
    borderRadius: '50%',
    padding: '18%',
    background: logoBackground(colorId) ?? colors.black.main,
    boxShadow: shadow ? SMALL_SHADOW : undefined,
    flexShrink: 0,
  };
  return (
    <div className="label-logo" data-logo-shape={shapeId} data-logo-color={String(colorId)} style={style}>
      <ShapePicture shape={shape} ink={colors.white.main} />
    </div>
  );
}

export interface SizedLabelLogoProps extends LabelLogoProps {
  /** Side of the logo in px. */
  size?: number;
  /** Coloured (shape in white on its colour) or uncoloured (dark shape on a light ground). */
  hasColor?: boolean;
  /** The chosen logo in the designer: a 5 px white border. */
  active?: boolean;
  style?: CSSProperties;
}

/**
 * The sized logo: a round `size` square with 4 px inner padding that the shape fills. Coloured,
 * a colour outside the table leaves the ground empty; a shape outside the table draws nothing.
 */
export function SizedLabelLogo({
  shapeId,
  colorId,
  size = 88,
  hasColor = true,
  active = false,
  style,
}: SizedLabelLogoProps) {
  const shape = logoShape(shapeId);
  if (!shape) return null;
  const box: CSSProperties = {
    boxSizing: 'border-box',
    width: size,
    height: size,
    borderRadius: 9999,
    padding: 4,
    background: hasColor ? logoBackground(colorId) : UNCOLORED_GROUND,
    border: active ? `5px solid ${colors.white.main}` : undefined,
    flexShrink: 0,
    ...style,
  };
  return (
    <div
      className="label-logo"
      data-logo-shape={shapeId}
      data-logo-color={String(colorId)}
      data-logo-active={active || undefined}
      style={box}
    >
      <ShapePicture shape={shape} ink={hasColor ? colors.white.main : UNCOLORED_INK} />
    </div>
  );
}
