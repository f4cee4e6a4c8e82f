/** A label's logo: one of the shapes drawn on one of the colours. */
export interface LabelLogoIds {
  shapeId: number;
  colorId: number;
}

const fallback: LabelLogoIds = { shapeId: 10, colorId: 10 };

/**
 * Reads a logo text "{shape}_{colour}". No text, an empty text or a text that is not two
 * parts joined by "_" gives the default logo (10, 10). The parts are read as decimal
 * integers; a part that is not a number gives NaN, which the logo drawing treats as out of
 * range.
 */
export function decodeLogo(text: string | null | undefined): LabelLogoIds {
  if (!text) return { ...fallback };
  const parts = text.split('_');
  if (parts.length !== 2) return { ...fallback };
  return { shapeId: Number.parseInt(parts[0] ?? '', 10), colorId: Number.parseInt(parts[1] ?? '', 10) };
}

/** The logo text of a shape on a colour, as labels store it. */
export function encodeLogo({ shapeId, colorId }: LabelLogoIds): string {
  return `${shapeId}_${colorId}`;
}
