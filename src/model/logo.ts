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
  // Only two whole numbers joined by "_" name a logo; anything else is drawn as the fallback.
  if (parts.length !== 2 || !parts.every((part) => /^\d+$/.test(part))) return { ...fallback };
  return { shapeId: Number(parts[0]), colorId: Number(parts[1]) };
}

/** The logo text of a shape on a colour, as labels store it. */
export function encodeLogo({ shapeId, colorId }: LabelLogoIds): string {
  return `${shapeId}_${colorId}`;
}
