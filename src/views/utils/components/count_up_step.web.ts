/**
 * Shows a step of a count. In the browser the step is written into the text the page shows, without a
 * render of the amount each frame: a tap made while the count runs is handled sooner. The last step is
 * rendered as well, so that what the page holds is what it shows.
 */
export function showCountStep(node: unknown, text: string, render: (text: string) => void): void {
  const written = node instanceof HTMLElement ? node.firstChild : null;
  if (written?.nodeType !== Node.TEXT_NODE) render(text);
  else if (written.nodeValue !== text) written.nodeValue = text;
}
