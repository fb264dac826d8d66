/** Shows a step of a count. On a phone each step is drawn by a render. */
export function showCountStep(_node: unknown, text: string, render: (text: string) => void): void {
  render(text);
}
