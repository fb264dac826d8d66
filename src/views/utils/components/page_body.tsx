import type { ReactNode } from 'react';

/**
 * The body of a page (its fields, cards, buttons), below the page's frame (app bar, title, header). On a
 * phone it is drawn with the frame, in the same commit: the native transition starts from the page
 * whole, and the frame alone would show as an empty page on the first frames of the slide.
 */
export function PageBody({ children }: { children: ReactNode }) {
  return children;
}
