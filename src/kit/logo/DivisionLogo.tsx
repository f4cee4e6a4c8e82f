import type { CSSProperties } from 'react';
import { divisionBadge } from '../art/pictures';
import { SizedLabelLogo, type LabelLogoProps } from './LabelLogo';

export interface DivisionLogoProps extends LabelLogoProps {
  /** Width of the box in px; the box is 0.6 times as tall. */
  size?: number;
  /** Ranked division 1 to 9; anything else shows the logo alone. */
  division: number | null | undefined;
  style?: CSSProperties;
}

/** A label's logo on the badge of its ranked division: the coloured logo at half the width, centred. */
export function DivisionLogo({ shapeId, colorId, size = 88, division, style }: DivisionLogoProps) {
  const badge = divisionBadge(division);
  const box: CSSProperties = {
    boxSizing: 'border-box',
    width: size,
    height: size * 0.6,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
    backgroundImage: badge ? `url("${badge}")` : undefined,
    backgroundPosition: 'center',
    backgroundSize: 'cover',
    backgroundRepeat: 'no-repeat',
    ...style,
  };
  return (
    <div className="division-logo" data-division={badge ? division : undefined} style={box}>
      <SizedLabelLogo shapeId={shapeId} colorId={colorId} size={size / 2} hasColor />
    </div>
  );
}
