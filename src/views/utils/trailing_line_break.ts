/** A text as it is drawn: phones draw the empty line after a line break that ends it, as written. */
export function keepTrailingLineBreak(text: string): string {
  return text;
}
