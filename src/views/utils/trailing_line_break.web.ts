// A zero-width space: nothing to see or to read out, but a line for the browser to draw.
const EMPTY_LINE = '\u200B';

/**
 * A text as it is drawn. A browser draws no line after a line break that ends a text, where the phones
 * draw an empty one: the line break is given something invisible to end on, so the blank line shows.
 */
export function keepTrailingLineBreak(text: string): string {
  return text.endsWith('\n') ? `${text}${EMPTY_LINE}` : text;
}
