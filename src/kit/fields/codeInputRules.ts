/** The sample code whose characters are the boxes' placeholders. */
export const SAMPLE_CODE = 'RAP12';

/** The placeholder of box `index`: the sample code's character at `index` modulo 5. */
export function boxPlaceholder(index: number): string {
  return SAMPLE_CODE.charAt(index % SAMPLE_CODE.length);
}

/** The first character (a whole code point) of a box's new content, or '' when it is empty. */
export function keptCharacter(content: string): string {
  for (const character of content) return character;
  return '';
}

/** One character per box from a text: box i holds character i, empty where the text is shorter. */
export function boxesFromText(text: string | undefined, count: number): string[] {
  const characters = Array.from(text ?? '');
  return Array.from({ length: Math.max(0, count) }, (_, index) => characters[index] ?? '');
}
