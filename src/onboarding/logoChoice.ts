import { encodeLogo } from '../model/logo';

/** The logo designer's choices: where the carousels start and the logo text they build. */

/** The middle entry of a list: half its length, rounded down. */
export function middleIndex(length: number): number {
  return Math.floor(length / 2);
}

/** The LabelLogo text of a label: shape index, "_", colour index. */
export function logoText(shapeIndex: number, colorIndex: number): string {
  return encodeLogo({ shapeId: shapeIndex, colorId: colorIndex });
}
